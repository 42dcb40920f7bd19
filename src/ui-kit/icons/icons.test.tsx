/*
 * Holds every exported icon to one table of sizes, view boxes and colours. Each row is drawn
 * twice, once bare and once with a caller's fill, and the colours found on its shapes are compared
 * with the row. A new icon therefore needs a row in the table, and a changed colour needs its row
 * changed too.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Ellipse,
  Line,
  Path,
  Polygon,
  Polyline,
  Rect,
  type SvgProps,
} from 'react-native-svg';

import * as Icons from './index';

type Name = keyof typeof Icons;
type Node = ReturnType<ReturnType<typeof render>['UNSAFE_root']['findByType']>;
/**
 * The annotation makes the type check fail if the module exports something that cannot be drawn
 * with SvgProps.
 */
const ICONS: Record<Name, ComponentType<SvgProps>> = { ...Icons };

// name, default width and height, view box, fixed colours, takes the caller's fill
const TABLE: [Name, number, number, string, string[], boolean][] = [
  ['Back', 16, 16, '0 0 16 16', [], true],
  ['CheckMark', 12, 12, '0 0 12 12', ['#49CC82'], false],
  ['Checked', 16, 16, '0 0 16 16', ['#FFFFFF'], true],
  ['Close', 24, 24, '0 0 24 24', [], true],
  ['CloseFill', 200, 200, '0 0 1024 1024', [], true],
  ['CuService', 24, 24, '0 0 24 24', ['#15171F'], false],
  ['DropDownArrow', 20, 20, '0 0 20 20', ['#818599'], false],
  ['Edit', 20, 20, '0 0 20 20', ['#818599'], false],
  ['Hint', 12, 12, '0 0 12 12', ['#F04F43'], false],
  ['Home', 24, 24, '0 0 24 24', ['#141210'], false],
  ['HomeActive', 24, 24, '0 0 24 24', ['#FFBD14', '#141210'], false],
  ['Message', 24, 24, '0 0 24 24', ['#15171F'], false],
  ['My', 24, 24, '0 0 24 24', ['#141210'], false],
  ['MyActive', 24, 24, '0 0 24 24', ['#FFBD14', '#141210'], false],
  ['Right', 12, 12, '0 0 12 12', ['#141210'], false],
  ['Setting', 24, 24, '0 0 24 24', ['#15171F'], false],
  ['UnChecked', 16, 16, '0 0 16 16', ['#FFFFFF', '#14171F'], false],
];

/**
 * Must differ from the fixed colours in the table: colours are gathered in a set, where an equal
 * one would vanish.
 */
const CALLER = '#123456';
/**
 * A shape type missing from this list is not seen by the colour checks, so extend it when an icon
 * uses a new one.
 */
const SHAPES: unknown[] = [Circle, Ellipse, Line, Path, Polygon, Polyline, Rect];

function draw(name: Name, props: SvgProps = {}) {
  const Icon = ICONS[name];
  const { UNSAFE_root } = render(<Icon {...props} />);
  // findByType throws unless there is exactly one match, so this also holds each icon to a single
  // Svg root.
  const root = UNSAFE_root.findByType(Svg);
  // The drawn shapes: every element below the root with a colour attribute, outside the clip.
  // The drawn shapes, leaving out the clip rectangle.
  const shapes = root
    .findAll((node: Node) => SHAPES.includes(node.type), { deep: true })
    .filter((node: Node) => !hasAncestor(node, ClipPath));
  return { root, shapes };
}

/**
 * Climbs from the node's parent to the top of the tree; the node itself is not tested.
 */
function hasAncestor(node: Node, type: unknown): boolean {
  for (let parent = node.parent; parent; parent = parent.parent)
    if (parent.type === type) return true;
  return false;
}

/**
 * Gathers fills and strokes without repeats, leaving out unset and 'none' values. HomeActive
 * strokes two shapes in the same ink and fills one yellow, which gives two colours.
 */
const colours = (shapes: Node[]) =>
  new Set(
    shapes
      .flatMap((s) => [s.props.fill, s.props.stroke])
      .filter((c) => c !== undefined && c !== 'none'),
  );

// Both lists are sorted, so only a missing or extra name fails, not the order of the exports.
test('the module exports exactly the seventeen icons', () => {
  expect(Object.keys(Icons).sort()).toEqual(TABLE.map(([name]) => name).sort());
});

describe.each(TABLE)('%s', (name, width, height, viewBox, fixed, takesFill) => {
  test('draws at its default size and view box with a root without fill, clipped', () => {
    const { root, shapes } = draw(name);
    expect(root.props).toMatchObject({ width, height, viewBox, fill: 'none' });
    expect(root.findAllByType(ClipPath)).toHaveLength(1);
    // Without a caller's fill only the fixed colours are visible.
    expect([...colours(shapes)].sort()).toEqual([...fixed].sort());
  });

  test("the caller's fill reaches exactly the shapes without a colour of their own", () => {
    const { root, shapes } = draw(name, {
      fill: CALLER,
      width: 40,
      height: 30,
      style: { opacity: 0.5 },
    });
    // A size of 40 by 30 must leave the view box as it was: the drawing is scaled, not cropped.
    expect(root.props).toMatchObject({ width: 40, height: 30, style: { opacity: 0.5 }, viewBox });
    const expected = takesFill ? [...fixed, CALLER] : fixed;
    expect([...colours(shapes)].sort()).toEqual(expected.sort());
  });
});

// The order matters here: the shapes come in drawing order, the disc first and the tick over it.
test("Checked's tick stays white under a caller's fill while its disc takes the fill", () => {
  const { shapes } = draw('Checked', { fill: CALLER });
  expect(shapes.map((s: Node) => [s.props.fill, s.props.stroke])).toEqual([
    [CALLER, undefined],
    ['none', '#FFFFFF'],
  ]);
});
