/*
 * Draws one widget of a course slide inside its box. The widget object is first turned into a
 * view, a union told apart by `kind`, and a switch then picks the element: web pages for content,
 * video, sound and pictures, a pressable for an asset, a viewer for an exercise. A null video,
 * picture or exercise draws nothing, yet its box stays in place.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SlideObject } from '../api/SchoolApi.types';
import { ExerciseViewer } from '../exercises/ExerciseViewer';
import { openPageLink } from '../exercises/pages/links';
import { audioPage, imagePage } from '../exercises/pages/pages';
import { openExternal } from '../platform/linking';
import { WebPage } from '../platform/webView';
import { MyText } from '../widgets/MyText';
import { svg } from '../widgets/svg';
import { fontSizes } from '../widgets/theme';
import {
  isSoundWidget,
  slideContentPage,
  slideWidgetView,
  widgetBox,
  type SlideWidgetView,
} from './courseSlides';

export interface SlideWidgetProps {
  widget: SlideObject;
}

/** A "content" widget's page, made afresh from its HTML for the window's width. */
function ContentPage({ html }: { html: string }) {
  // Follows the window: its width sets the font sizes.
  const { width } = useWindowDimensions();
  // Built again when the HTML or the width changes, for instance on rotation; other renders reuse
  // the page.
  const page = useMemo(() => slideContentPage(html, width), [html, width]);
  return (
    <WebPage
      source={{ html: page }}
      onNavigate={openPageLink}
      softwareLayer
      title="Contenu de la diapositive"
      style={styles.transparent}
      testID="slide-content"
    />
  );
}

/**
 * A plain function called during render, not a component, so its branches must not call hooks; the
 * content page, which needs one, is a component of its own. `sound` matters to the asset branch
 * alone.
 */
function render_widget(view: SlideWidgetView, sound: boolean) {
  switch (view.kind) {
    case 'content':
      return <ContentPage html={view.html} />;
    case 'video':
      // A refused or missing video leaves the box empty.
      return view.uri === null ? null : (
        <WebPage
          source={{ uri: view.uri }}
          video
          onNavigate={openPageLink}
          title="Vidéo"
          style={styles.fill}
          testID="slide-video"
        />
      );
    case 'audio':
      // The player keeps its own size of 150 by 40, whatever the size of the widget's box.
      return (
        <WebPage
          source={{ html: audioPage(view.url).html }}
          fixed
          softwareLayer
          title="Son"
          style={styles.audio}
          testID="slide-audio"
        />
      );
    case 'picture':
      return view.url === null ? null : (
        <WebPage
          source={{ html: imagePage(view.url).html }}
          fixed
          softwareLayer
          title="Image"
          style={styles.transparent}
          testID="slide-picture"
        />
      );
    case 'asset': {
      // No type means no drawing, which is why `view.type!` further down is reached only when a
      // type is set.
      const Drawing = view.type ? svg[view.type.icon] : null;
      const { url } = view;
      // A sound gets a fixed 40 by 40 icon, another asset fills the box. An empty name still
      // leaves the button an accessible name, "Ouvrir le document".
      return (
        <Pressable
          style={sound ? styles.soundAsset : styles.asset}
          onPress={() => {
            // The button is disabled for a null address too; this test also narrows the type for
            // the call.
            if (url !== null) void openExternal(url);
          }}
          disabled={url === null}
          accessibilityRole="button"
          accessibilityLabel={view.name || 'Ouvrir le document'}
          testID="slide-asset"
        >
          {Drawing ? (
            <View style={sound ? styles.soundIcon : styles.assetIcon}>
              <Drawing width="100%" height="100%" testID={`slide-asset-${view.type!.kind}`} />
            </View>
          ) : null}
          <MyText style={styles.assetName} numberOfLines={2}>
            {view.name}
          </MyText>
        </Pressable>
      );
    }
    case 'exercise':
      return view.exercise === null ? null : <ExerciseViewer exercise={view.exercise} disable_response />;
    default:
      // A kind not listed above leaves the box empty instead of throwing.
      return null;
  }
}

/** One widget of a slide, placed in percent of the slide's area. */
export function SlideWidget({ widget }: SlideWidgetProps) {
  // What a widget is, is read once: its document kind does not change while it is shown.
  const view = useMemo(() => slideWidgetView(widget), [widget]);
  const sound = useMemo(() => isSoundWidget(widget), [widget]);
  // These memos depend on the identity of the widget object: a widget changed in place keeps its
  // old view and box, while a new object recomputes them.
  const box = useMemo(() => widgetBox(widget), [widget]);
  return (
    <View style={box} testID={`slide-widget-${widget.type}`}>
      {render_widget(view, sound)}
    </View>
  );
}

/**
 * `assetIcon` takes its width from its height: in an asset 100 high the icon is 60 by 60.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
  audio: { width: 150, height: 40 },
  asset: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  soundAsset: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  assetIcon: { height: '60%', aspectRatio: 1 },
  soundIcon: { width: 40, height: 40 },
  assetName: { fontSize: fontSizes.small, fontWeight: 'bold', textAlign: 'center' },
});
