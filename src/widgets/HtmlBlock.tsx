/*
 * Turns HTML into a column of native views: `htmlPieces` cuts it into text and picture pieces, a
 * text piece becomes one `MyText` with a nested `Text` for each run, and a picture becomes an
 * `Image` of the size the piece carries.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { htmlPieces, type TextRun } from './htmlBlock';
import { MyText } from './MyText';
import { fontSizes } from './theme';

export interface HtmlBlockProps {
  /** HTML from the server; cleaned before it is drawn. */
  html: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * False entries are skipped by React Native, so a run without marks inherits everything from the
 * enclosing text. A run's own colour wins over the one in `textStyle`, as the inner text's style
 * does.
 */
function runStyle(run: TextRun): StyleProp<TextStyle> {
  return [
    run.bold && styles.bold,
    run.italic && styles.italic,
    run.underline && styles.underline,
    run.small && styles.small,
    run.color !== undefined && { color: run.color },
  ];
}

/** Server HTML drawn with native text views: no web view, so it can be dragged and laid out at once. */
export const HtmlBlock = memo(function HtmlBlock({ html, style, textStyle, testID }: HtmlBlockProps) {
  // Depends on `html` alone: a new style object gets past `memo` and draws again, but does not cut
  // the HTML up again.
  const pieces = useMemo(() => htmlPieces(html), [html]);
  return (
    <View style={style} testID={testID}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          <MyText key={i} style={textStyle}>
            {piece.runs.map((run, r) => (
              <Text key={r} style={runStyle(run)}>
                {run.text}
              </Text>
            ))}
          </MyText>
        ) : (
          <Image
            key={i}
            source={{ uri: piece.src }}
            contentFit="contain"
            style={{ width: piece.width, height: piece.height }}
            accessibilityIgnoresInvertColors
          />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  small: { fontSize: fontSizes.tiny },
});
