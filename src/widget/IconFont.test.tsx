/** The icon set by name: which names draw, in which colours and sizes. */
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ICON_NAMES, IconFont } from './IconFont';

/** The root drawing surface, or null when nothing was drawn. */
function drawn(name: string, props: { size?: number; color?: string } = {}) {
  // `json` is null when the icon renders nothing, while `root` can be searched either way.
  const { toJSON, UNSAFE_root } = render(<IconFont name={name} {...props} />);
  return { json: toJSON(), root: UNSAFE_root };
}

/** Every colour that the drawing's shapes are filled or stroked with ("gradient" for a gradient). */
function paints(root: ReactTestInstance): Set<string> {
  const found = new Set<string>();
  // Only component elements are read, so the colours compared are the ones the drawings wrote,
  // whatever form the host elements below receive.
  for (const node of root.findAll(
    (n) => typeof n.type !== 'string' && ('fill' in n.props || 'stroke' in n.props),
  )) {
    for (const key of ['fill', 'stroke'] as const) {
      const v: unknown = node.props[key];
      // "none" is no colour: an outlined group carries fill "none" beside its real stroke.
      // Gradient references are folded into one word because their ids differ between instances,
      // which would make two renders of the same icon unequal.
      if (typeof v === 'string' && v !== 'none') found.add(v.startsWith('url(#') ? 'gradient' : v);
    }
  }
  return found;
}

/**
 * The search meets parents before children, so the first element with a `viewBox` is the outermost
 * one. A name that draws nothing leaves no match, and reading its props throws.
 */
const svgProps = (root: ReactTestInstance) =>
  root.findAll((n) => typeof n.type !== 'string' && 'viewBox' in n.props)[0]!.props as {
    width: number;
    height: number;
    viewBox: string;
  };

describe('IconFont', () => {
  test('the set holds exactly the 26 names, in table order', () => {
    expect(ICON_NAMES).toHaveLength(26);
    expect(ICON_NAMES.slice(0, 3)).toEqual([
      'icon-pingfengaofen',
      'icon-dingbu-fanhuishouye',
      'icon-dianzan-xuanzhong',
    ]);
    expect(ICON_NAMES.at(-1)).toBe('xxreportactive');
  });

  // Near misses of real names: the hyphen left out, other capitals, an underscore. The lookup has
  // to match exactly.
  test.each([
    'iconjinru',
    'iconxuanzhong',
    'iconfanhui',
    'iconfanhui1',
    'iconliebiao-xuanzhong',
    'Icon-fanhui',
    'ICON-SHEZHI',
    'icon_fanhui',
    'XxHome',
    '',
    // Names every object has are no icons either.
    'constructor',
    'toString',
    '__proto__',
  ])('"%s" draws nothing and takes no space', (name) => {
    expect(drawn(name).json).toBeNull();
  });

  test.each(ICON_NAMES.filter((n) => n.startsWith('icon-')))(
    '%s in its default colour, or the one asked for',
    (name) => {
      const own = name === 'icon-jinru' ? '#CCCCCC' : '#333333';
      // A list of exactly one colour also proves that no part of the drawing keeps a second colour
      // of its own.
      expect([...paints(drawn(name).root)]).toEqual([own]);
      expect([...paints(drawn(name, { color: '#FF8000' }).root)]).toEqual(['#FF8000']);
    },
  );

  test.each(ICON_NAMES.filter((n) => !n.startsWith('icon-')))(
    'tab drawing %s keeps its own colours',
    (name) => {
      const asked = paints(drawn(name, { color: '#FF0000' }).root);
      expect(asked).toEqual(paints(drawn(name).root));
      expect(asked.has('#FF0000')).toBe(false);
    },
  );

  test('"xxhomeactive" asked for in red still shows its blue gradient with white details', () => {
    const { root } = drawn('xxhomeactive', { color: '#FF0000' });
    // The stops come back in the order they are written, which runs from the top of the shape to
    // its bottom.
    const stops = root
      .findAll((n) => typeof n.type !== 'string' && 'stopColor' in n.props)
      .map((n) => n.props.stopColor);
    expect(stops).toEqual(['#1861F2', '#18E6F2']);
    // Sorting makes the result independent of which shape is met first; "#" sorts before "g".
    expect([...paints(root)].sort()).toEqual(['#FFFFFF', 'gradient']);
  });

  // Only an undefined size takes the default of 18; 0 is a real size and must not be replaced by
  // it.
  test.each([
    ['no size', undefined, 18],
    ['size 0', 0, 0],
    ['size 25', 25, 25],
  ])('%s: drawn %s by %s', (_case, size, expected) => {
    const props = svgProps(drawn('icon-fanhui', { size }).root);
    expect([props.width, props.height]).toEqual([expected, expected]);
  });

  test.each([
    ['icon-pingfengaofen', '0 0 1092 1024'],
    ['icon-shezhi', '0 0 1024 1024'],
    ['xxmy', '0 0 25 25'],
  ])('%s is drawn in its frame %s', (name, viewBox) => {
    expect(svgProps(drawn(name).root).viewBox).toBe(viewBox);
  });
});
