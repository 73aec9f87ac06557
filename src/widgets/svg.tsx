import type { ComponentType } from 'react';
import { parse, SvgAst, type JsxAST, type SvgProps } from 'react-native-svg';

import { drawingSources } from './drawings';

export type SvgName = keyof typeof drawingSources;
/** `width`/`height` as the caller wants it drawn; `color` paints the parts drawn in the current colour. */
export type DrawingProps = SvgProps;
export type Drawing = ComponentType<DrawingProps>;

type Size = number | string | undefined;

/** The size to draw at: the caller's, the missing side kept to the drawing's proportions, else the natural size. */
export function drawingSize(
  viewBox: { width: number; height: number },
  width: Size,
  height: Size,
): { width: number | string; height: number | string } {
  const ratio = viewBox.width / viewBox.height;
  if (width != null && height != null) return { width, height };
  if (typeof width === 'number') return { width, height: width / ratio };
  if (typeof height === 'number') return { width: height * ratio, height };
  return { width: width ?? viewBox.width, height: height ?? viewBox.height };
}

function viewBoxOf(xml: string): { width: number; height: number } {
  const match = /viewBox="([^"]+)"/.exec(xml);
  const [, , width, height] = (match?.[1] ?? '0 0 24 24').split(/[\s,]+/).map(Number);
  return { width, height };
}

function drawing(name: string, xml: string): Drawing {
  let ast: JsxAST | null = null;
  const box = viewBoxOf(xml);
  // Parsed on first use, then shared by every instance.
  function Drawn(props: DrawingProps) {
    ast ??= parse(xml);
    return <SvgAst ast={ast} override={{ ...props, ...drawingSize(box, props.width, props.height) }} />;
  }
  Drawn.displayName = `svg.${name}`;
  return Drawn;
}

export const svg = Object.fromEntries(
  Object.entries(drawingSources).map(([name, xml]) => [name, drawing(name, xml)]),
) as Record<SvgName, Drawing>;
