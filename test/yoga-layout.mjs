// Lays out a tree of React Native styles with Yoga, the engine that lays out
// the app on Android (the yoga-layout package is the same C++ built to
// WebAssembly). Reads { window, root } as JSON on stdin and prints each
// node's box, in the tree's order, as JSON. A Jest test hands it the styles
// of a rendered screen (test/yoga-tree.ts): Jest cannot load the package's
// WebAssembly module itself.
import { loadYoga } from 'yoga-layout/load';

const Yoga = await loadYoga();
// As React Native configures it: its classic errata (the default unless a
// view asks for strict layout) and the screen's density for rounding.
let config;

const ENUMS = {
  flexDirection: { column: Yoga.FLEX_DIRECTION_COLUMN, row: Yoga.FLEX_DIRECTION_ROW },
  justifyContent: {
    'flex-start': Yoga.JUSTIFY_FLEX_START,
    center: Yoga.JUSTIFY_CENTER,
    'flex-end': Yoga.JUSTIFY_FLEX_END,
    'space-between': Yoga.JUSTIFY_SPACE_BETWEEN,
    'space-around': Yoga.JUSTIFY_SPACE_AROUND,
    'space-evenly': Yoga.JUSTIFY_SPACE_EVENLY,
  },
  align: {
    auto: Yoga.ALIGN_AUTO,
    'flex-start': Yoga.ALIGN_FLEX_START,
    center: Yoga.ALIGN_CENTER,
    'flex-end': Yoga.ALIGN_FLEX_END,
    stretch: Yoga.ALIGN_STRETCH,
  },
  position: { relative: Yoga.POSITION_TYPE_RELATIVE, absolute: Yoga.POSITION_TYPE_ABSOLUTE },
  overflow: { visible: Yoga.OVERFLOW_VISIBLE, hidden: Yoga.OVERFLOW_HIDDEN, scroll: Yoga.OVERFLOW_SCROLL },
};
const EDGES = { Top: Yoga.EDGE_TOP, Bottom: Yoga.EDGE_BOTTOM, Left: Yoga.EDGE_LEFT, Right: Yoga.EDGE_RIGHT, Horizontal: Yoga.EDGE_HORIZONTAL, Vertical: Yoga.EDGE_VERTICAL, '': Yoga.EDGE_ALL };
const SIZES = ['width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight', 'flexBasis'];
const SETTERS = { width: 'setWidth', height: 'setHeight', minWidth: 'setMinWidth', minHeight: 'setMinHeight', maxWidth: 'setMaxWidth', maxHeight: 'setMaxHeight', flexBasis: 'setFlexBasis' };

// React Native's style props as Yoga's setters take them.
function styled(node, style) {
  for (const key of SIZES) if (style[key] !== undefined) node[SETTERS[key]](style[key]);
  if (style.flex !== undefined) node.setFlex(style.flex);
  if (style.flexGrow !== undefined) node.setFlexGrow(style.flexGrow);
  if (style.flexShrink !== undefined) node.setFlexShrink(style.flexShrink);
  if (style.aspectRatio !== undefined) node.setAspectRatio(style.aspectRatio);
  if (style.flexDirection !== undefined) node.setFlexDirection(ENUMS.flexDirection[style.flexDirection]);
  if (style.justifyContent !== undefined) node.setJustifyContent(ENUMS.justifyContent[style.justifyContent]);
  if (style.alignItems !== undefined) node.setAlignItems(ENUMS.align[style.alignItems]);
  if (style.alignSelf !== undefined) node.setAlignSelf(ENUMS.align[style.alignSelf]);
  if (style.position !== undefined) node.setPositionType(ENUMS.position[style.position]);
  if (style.overflow !== undefined) node.setOverflow(ENUMS.overflow[style.overflow]);
  for (const [suffix, edge] of Object.entries(EDGES)) {
    if (style[`padding${suffix}`] !== undefined) node.setPadding(edge, style[`padding${suffix}`]);
    if (style[`margin${suffix}`] !== undefined) node.setMargin(edge, style[`margin${suffix}`]);
  }
  for (const [key, edge] of [['top', Yoga.EDGE_TOP], ['bottom', Yoga.EDGE_BOTTOM], ['left', Yoga.EDGE_LEFT], ['right', Yoga.EDGE_RIGHT]]) {
    if (style[key] !== undefined) node.setPosition(edge, style[key]);
  }
}

// A text measures as lines of its font's line height, wrapped at the width
// it is given: `chars` glyphs of `glyph` width each.
function measureText({ lineHeight, glyph, chars }) {
  return (width, widthMode) => {
    const natural = glyph * chars;
    const lineWidth = widthMode === Yoga.MEASURE_MODE_UNDEFINED ? natural : Math.min(natural, width);
    const lines = lineWidth > 0 ? Math.ceil(natural / lineWidth) : 1;
    return { width: lineWidth, height: lines * lineHeight };
  };
}

// Yoga's nodes in the tree's order, each with the nodes of its children.
function build(spec, nodes) {
  const node = Yoga.Node.create(config);
  const entry = { node, children: [] };
  nodes.push(entry);
  styled(node, spec.style);
  if (spec.text) node.setMeasureFunc(measureText(spec.text));
  spec.children.forEach((child, index) => {
    const built = build(child, nodes);
    entry.children.push(built);
    node.insertChild(built.node, index);
  });
  return entry;
}

const { window, root } = JSON.parse(await new Promise((resolve) => {
  let input = '';
  process.stdin.on('data', (chunk) => (input += chunk)).on('end', () => resolve(input));
}));
config = Yoga.Config.create();
config.setErrata(Yoga.ERRATA_ALL);
config.setPointScaleFactor(window.scale);
const nodes = [];
const top = Yoga.Node.create(config);
top.setWidth(window.width);
top.setHeight(window.height);
const tree = build(root, nodes);
top.insertChild(tree.node, 0);
top.calculateLayout(window.width, window.height, Yoga.DIRECTION_LTR);

// Absolute boxes: Yoga gives each node's place in its parent.
(function place(entry, x, y) {
  const { left, top: nodeTop, width, height } = entry.node.getComputedLayout();
  entry.box = { left: x + left, top: y + nodeTop, width, height };
  for (const child of entry.children) place(child, entry.box.left, entry.box.top);
})(tree, 0, 0);
process.stdout.write(JSON.stringify(nodes.map((entry) => entry.box)));
top.freeRecursive();
