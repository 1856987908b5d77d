// A rendered screen laid out by Yoga, as Android lays it out: the host views'
// flattened styles go to test/yoga-layout.mjs, texts measured by their font
// size, and the boxes come back for the nodes given.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Box = { left: number; top: number; width: number; height: number };
export type Window = { width: number; height: number; scale: number };

type Spec = { style: object; text?: { lineHeight: number; glyph: number; chars: number }; children: Spec[] };

// Android's Arabic font is tall for its size, and its glyphs about half as
// wide as high: generous figures, so that the proof does not flatter the layout.
const LINE_HEIGHT = 1.6;
const GLYPH_WIDTH = 0.6;
const DEFAULT_FONT_SIZE = 14;

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function specOf(node: ReactTestInstance, order: ReactTestInstance[]): Spec {
  order.push(node);
  const style = StyleSheet.flatten(node.props.style) ?? {};
  if (String(node.type) === 'Text') {
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    return { style, text: { lineHeight: fontSize * LINE_HEIGHT, glyph: fontSize * GLYPH_WIDTH, chars: textOf(node).length }, children: [] };
  }
  return { style, children: hostChildren(node).map((child) => specOf(child, order)) };
}

// The boxes of `nodes` (host views inside `root`) with `root` filling `window`.
export function yogaBoxes(root: ReactTestInstance, window: Window, nodes: ReactTestInstance[]): Box[] {
  const order: ReactTestInstance[] = [];
  const tree = specOf(root, order);
  const result = spawnSync(process.execPath, [path.join(__dirname, 'yoga-layout.mjs')], { input: JSON.stringify({ window, root: tree }), encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`Yoga failed: ${result.stderr}`);
  const boxes: Box[] = JSON.parse(result.stdout);
  return nodes.map((node) => {
    const index = order.indexOf(node);
    if (index < 0) throw new Error('a node outside the laid-out tree');
    return boxes[index];
  });
}
