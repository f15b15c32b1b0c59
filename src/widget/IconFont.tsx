/**
 * The app's vector icons by name. A name outside the table draws nothing and takes no space.
 * The "icon-" drawings are one shape each, filled with the colour asked for or their own; the tab
 * drawings carry their own colours and ignore the one asked for.
 */
import { memo, useId, type ReactNode } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

/**
 * Width and height are left out because `size` sets both, so an icon's box is square. The other
 * Svg props are passed on to the drawing surface.
 */
export interface IconFontProps extends Omit<SvgProps, 'color' | 'width' | 'height'> {
  name: string;
  size?: number;
  color?: string;
}

/**
 * What one drawing accepts once its name has been resolved; the exported icon components can be
 * used directly with these.
 */
export type IconDrawingProps = Omit<IconFontProps, 'name'>;

const DARK = '#333333';
const TAB_LINE = '#444444';
const WHITE = '#FFFFFF';

/** One drawing: its frame, its default colour and the shapes drawn in a colour. */
function drawing(
  displayName: string,
  viewBox: string,
  defaultColor: string,
  shapes: (color: string, gradientId: string) => ReactNode,
  fixedColours = false,
) {
  // `rest` is spread last on the Svg, so a `viewBox` given by the caller replaces the drawing's
  // own frame.
  const Drawing = memo(function Drawing({ size = 18, color, ...rest }: IconDrawingProps) {
    // Gradient ids are document-wide on the web, so every instance gets its own.
    const gradientId = `g${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
    // `??` falls back on undefined and null only, so an empty string is passed on as the colour.
    const fill = fixedColours ? defaultColor : (color ?? defaultColor);
    return (
      <Svg width={size} height={size} viewBox={viewBox} {...rest}>
        {shapes(fill, gradientId)}
      </Svg>
    );
  });
  // The inner function is called Drawing for every icon; this name is what tells them apart in
  // React's tools.
  Drawing.displayName = displayName;
  return Drawing;
}

/** A single filled shape, holes cut by the even-odd rule. */
const filled = (d: string) =>
  function shapes(color: string) {
    return <Path d={d} fill={color} fillRule="evenodd" />;
  };

/** A single outlined shape with round ends, `width` thick. */
const outlined = (width: number, children: ReactNode) =>
  function shapes(color: string) {
    // The shapes inside inherit the stroke settings, so they give only their geometry. Without
    // fill "none" they would be filled black, SVG's default.
    return (
      <G fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    );
  };

/**
 * It begins with an absolute move and ends closed, so it can be appended to another path without
 * being joined to it.
 */
const THUMB =
  'M352 448L496 144Q520 96 568 108Q648 136 628 232L600 384H840Q928 384 916 476L864 856Q852 928 776 928H352Z';

/**
 * The frame is wider than it is high but the icon's box is square, so the drawing is scaled to fit
 * the width and centred: at size 18 it is about 16.9 high, with about 0.56 free above and below.
 */
export const IconPingfengaofen = drawing(
  'IconPingfengaofen',
  '0 0 1092 1024',
  DARK,
  filled('M546 40L669 370L1022 385L746 605L840 945L546 750L252 945L346 605L70 385L423 370Z'),
);

export const IconDingbuFanhuishouye = drawing(
  'IconDingbuFanhuishouye',
  '0 0 1024 1024',
  DARK,
  filled('M512 112L80 480H192V912H448V656H576V912H832V480H944Z'),
);

/**
 * The bar ends at x 288 and the thumb starts at 352, so the two parts don't overlap and need no
 * fill rule.
 */
export const IconDianzanXuanzhong = drawing('IconDianzanXuanzhong', '0 0 1024 1024', DARK, (color) => (
  <Path d={`M96 448H288V928H96Z${THUMB}`} fill={color} />
));

/**
 * The stroke reaches 28 units to each side of its path. The bar's edge therefore lies at 316 and
 * the thumb's at 324, which leaves a gap of 8; a thicker line would close it.
 */
export const IconDianzanMoren = drawing(
  'IconDianzanMoren',
  '0 0 1024 1024',
  DARK,
  outlined(56, <Path d={`M112 448H288V912H112Z${THUMB}`} />),
);

export const IconJinru = drawing(
  'IconJinru',
  '0 0 1024 1024',
  '#CCCCCC',
  filled('M352 160L704 512L352 864L288 800L576 512L288 224Z'),
);

/**
 * The mirror image of `IconJinru` about x 512: each x there becomes 1024 - x here, such as 352 to
 * 672.
 */
export const IconFanhui = drawing(
  'IconFanhui',
  '0 0 1024 1024',
  DARK,
  filled('M672 160L736 224L448 512L736 800L672 864L320 512Z'),
);

/**
 * Even-odd counting at work: (200, 500) lies in the outer sheet only, 1, and is filled; (300, 200)
 * lies in the inner rectangle as well, 2, and is empty; (400, 350) lies in a text line too, 3, and
 * is filled again.
 */
export const IconJilu = drawing(
  'IconJilu',
  '0 0 1024 1024',
  DARK,
  filled(
    'M192 96H832V928H192ZM256 160V864H768V160Z' +
      'M320 320H704V376H320ZM320 480H704V536H320ZM320 640H576V696H320Z',
  ),
);

/**
 * The handle starts about 294 units from the circle's centre, inside the ring's outer edge at 272
 * + 40 = 312, so the two strokes join without a gap.
 */
export const IconSousuo = drawing(
  'IconSousuo',
  '0 0 1024 1024',
  DARK,
  outlined(
    80,
    <>
      <Circle cx={448} cy={448} r={272} />
      <Path d="M656 656L880 880" />
    </>,
  ),
);

export const IconQiehuangangwei = drawing(
  'IconQiehuangangwei',
  '0 0 1024 1024',
  DARK,
  outlined(
    64,
    <>
      <Circle cx={400} cy={320} r={176} />
      <Path d="M112 896Q128 576 400 576Q512 576 576 624" />
      <Path d="M640 736H912L832 656M912 848H640L720 928" />
    </>,
  ),
);

export const IconBiaogemoshi = drawing(
  'IconBiaogemoshi',
  '0 0 1024 1024',
  DARK,
  filled('M128 128H448V448H128ZM576 128H896V448H576ZM128 576H448V896H128ZM576 576H896V896H576Z'),
);

export const IconQiehuanxiangmu = drawing(
  'IconQiehuanxiangmu',
  '0 0 1024 1024',
  DARK,
  outlined(64, <Path d="M160 352H864L704 192M864 672H160L320 832" />),
);

export const IconBianji = drawing(
  'IconBianji',
  '0 0 1024 1024',
  DARK,
  filled('M736 128L896 288L416 768L224 800L256 608ZM128 864H896V928H128Z'),
);

/**
 * Three separate strokes: the open frame, the shaft and the arrow head, whose tip meets the
 * shaft's end at (864, 512).
 */
export const IconTuichu = drawing(
  'IconTuichu',
  '0 0 1024 1024',
  DARK,
  outlined(64, <Path d="M448 160H224V864H448M448 512H864M720 368L864 512L720 656" />),
);

export const IconShouqi = drawing(
  'IconShouqi',
  '0 0 1024 1024',
  DARK,
  filled('M160 672L512 320L864 672L800 736L512 448L224 736Z'),
);

export const IconGengduo = drawing('IconGengduo', '0 0 1024 1024', DARK, (color) => (
  <G fill={color}>
    <Circle cx={224} cy={512} r={80} />
    <Circle cx={512} cy={512} r={80} />
    <Circle cx={800} cy={512} r={80} />
  </G>
));

export const IconLiebiaomoshi = drawing(
  'IconLiebiaomoshi',
  '0 0 1024 1024',
  DARK,
  filled(
    'M128 192H256V320H128ZM352 224H896V288H352Z' +
      'M128 448H256V576H128ZM352 480H896V544H352Z' +
      'M128 704H256V832H128ZM352 736H896V800H352Z',
  ),
);

/**
 * Each of the three large squares is nested three deep: filled, empty, filled. The five small ones
 * at the lower right touch only at their corners; an overlap would be cut out as a hole.
 */
export const IconErweima = drawing(
  'IconErweima',
  '0 0 1024 1024',
  DARK,
  filled(
    'M128 128H448V448H128ZM192 192V384H384V192ZM240 240H336V336H240Z' +
      'M576 128H896V448H576ZM640 192V384H832V192ZM688 240H784V336H688Z' +
      'M128 576H448V896H128ZM192 640V832H384V640ZM240 688H336V784H240Z' +
      'M576 576H688V688H576ZM784 576H896V688H784ZM688 688H784V784H688ZM576 784H688V896H576ZM784 784H896V896H784Z',
  ),
);

/**
 * The centre hole is a circle of radius 160 made of two half arcs, because an arc that ends where
 * it starts draws nothing.
 */
export const IconShezhi = drawing(
  'IconShezhi',
  '0 0 1024 1024',
  DARK,
  filled(
    'M851 418L950 416L950 608L851 606L818 686L889 754L754 889L686 818L606 851L608 950L416 950L418 851' +
      'L338 818L270 889L135 754L206 686L173 606L74 608L74 416L173 418L206 338L135 270L270 135L338 206' +
      'L418 173L416 74L608 74L606 173L686 206L754 135L889 270L818 338Z' +
      'M672 512A160 160 0 1 0 352 512A160 160 0 1 0 672 512Z',
  ),
);

// Tab drawings on a 25-unit frame: outlines in dark grey, selected ones filled with the blue
// gradient and detailed in white.
const tabLine = (children: ReactNode) =>
  function shapes() {
    // The function takes no colour at all, so the stroke stays the constant one whatever `drawing`
    // passes in.
    return (
      <G fill="none" stroke={TAB_LINE} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    );
  };

/**
 * `body` has to be a closed outline, since it is filled. The details are painted after it and so
 * lie on top.
 */
const tabActive = (body: string, details: ReactNode) =>
  function shapes(_color: string, gradientId: string) {
    // The same `gradientId` names the gradient and refers to it; if the two differ, the body loses
    // its fill. The gradient's 0 to 1 is measured on the body's own bounding box, from top to
    // bottom.
    return (
      <>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#1861F2" />
            <Stop offset="1" stopColor="#18E6F2" />
          </LinearGradient>
        </Defs>
        <Path d={body} fill={`url(#${gradientId})`} />
        <G fill="none" stroke={WHITE} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
          {details}
        </G>
      </>
    );
  };

const BUBBLE = 'M4 4.5H21Q23 4.5 23 6.5V16.5Q23 18.5 21 18.5H11L6.5 22V18.5H4Q2 18.5 2 16.5V6.5Q2 4.5 4 4.5Z';
const HOUSE = 'M12.5 2.5L23 11H20.5V22H4.5V11H2Z';
/**
 * The head's arc ends at 12.49 instead of 12.5, because equal end points would draw no arc;
 * closing the path covers the remaining 0.01.
 */
const PERSON = 'M12.5 2.5A5 5 0 1 1 12.49 2.5ZM3 23Q3.5 14.5 12.5 14.5Q21.5 14.5 22 23Z';
const SHEET = 'M6 2.5H19Q21 2.5 21 4.5V20.5Q21 22.5 19 22.5H6Q4 22.5 4 20.5V4.5Q4 2.5 6 2.5Z';

/**
 * Each dot is a stroke only 0.01 long; its round ends make it a disc as wide as the line, 1.6. It
 * shows only under a group that sets round caps.
 */
const bubbleDots = (
  <>
    <Path d="M8 11.5H8.01" />
    <Path d="M12.5 11.5H12.51" />
    <Path d="M17 11.5H17.01" />
  </>
);
const reportLines = <Path d="M8 8.5H17M8 12.5H17M8 16.5H13" />;

export const Message = drawing(
  'Message',
  '0 0 25 25',
  TAB_LINE,
  tabLine(
    <>
      <Path d={BUBBLE} />
      {bubbleDots}
    </>,
  ),
  true,
);

export const Messageactive = drawing(
  'Messageactive',
  '0 0 25 25',
  TAB_LINE,
  tabActive(BUBBLE, bubbleDots),
  true,
);

export const Xxhome = drawing(
  'Xxhome',
  '0 0 25 25',
  TAB_LINE,
  tabLine(
    <>
      <Path d={HOUSE} />
      <Path d="M10.5 22V16H14.5V22" />
    </>,
  ),
  true,
);

/**
 * The door stops at y 21, not at 22 as in the outline: with the round end's 0.8 it reaches 21.8
 * and stays inside the filled house.
 */
export const Xxhomeactive = drawing(
  'Xxhomeactive',
  '0 0 25 25',
  TAB_LINE,
  tabActive(HOUSE, <Path d="M10.5 21V16H14.5V21" />),
  true,
);

/**
 * The circle covers the same place as the head in `PERSON`, centre (12.5, 7.5) and radius 5, so
 * selecting the tab does not move the figure.
 */
export const Xxmy = drawing(
  'Xxmy',
  '0 0 25 25',
  TAB_LINE,
  tabLine(
    <>
      <Circle cx={12.5} cy={7.5} r={5} />
      <Path d="M3 23Q3.5 14.5 12.5 14.5Q21.5 14.5 22 23Z" />
    </>,
  ),
  true,
);

export const Xxmyactive = drawing(
  'Xxmyactive',
  '0 0 25 25',
  TAB_LINE,
  tabActive(PERSON, <Path d="M10.5 8.5Q12.5 10.5 14.5 8.5" />),
  true,
);

export const Xxreport = drawing(
  'Xxreport',
  '0 0 25 25',
  TAB_LINE,
  tabLine(
    <>
      <Path d={SHEET} />
      {reportLines}
    </>,
  ),
  true,
);

/**
 * Called below as a plain function, not rendered as a component, so that it receives the
 * instance's colour and gradient id as arguments.
 */
const ReportActiveShapes = tabActive(SHEET, reportLines);

/**
 * The small square is painted last, over the sheet. With half its stroke it reaches x 22.2, past
 * the sheet's edge at 21 but within the frame of 25.
 */
export const Xxreportactive = drawing(
  'Xxreportactive',
  '0 0 25 25',
  TAB_LINE,
  (color, gradientId) => (
    <>
      {ReportActiveShapes(color, gradientId)}
      <Rect x={15} y={15} width={6.5} height={6.5} rx={1} fill="none" stroke="#18B0F2" strokeWidth={1.4} />
    </>
  ),
  true,
);

/**
 * The order of the rows is the order of `ICON_NAMES`, so moving a row changes that list. The
 * values are components created once, at load.
 */
const ICONS = {
  'icon-pingfengaofen': IconPingfengaofen,
  'icon-dingbu-fanhuishouye': IconDingbuFanhuishouye,
  'icon-dianzan-xuanzhong': IconDianzanXuanzhong,
  'icon-dianzan-moren': IconDianzanMoren,
  'icon-jinru': IconJinru,
  'icon-fanhui': IconFanhui,
  'icon-jilu': IconJilu,
  'icon-sousuo': IconSousuo,
  'icon-qiehuangangwei': IconQiehuangangwei,
  'icon-biaogemoshi': IconBiaogemoshi,
  'icon-qiehuanxiangmu': IconQiehuanxiangmu,
  'icon-bianji': IconBianji,
  'icon-tuichu': IconTuichu,
  'icon-shouqi': IconShouqi,
  'icon-gengduo': IconGengduo,
  'icon-liebiaomoshi': IconLiebiaomoshi,
  'icon-erweima': IconErweima,
  'icon-shezhi': IconShezhi,
  message: Message,
  messageactive: Messageactive,
  xxhome: Xxhome,
  xxhomeactive: Xxhomeactive,
  xxmy: Xxmy,
  xxmyactive: Xxmyactive,
  xxreport: Xxreport,
  xxreportactive: Xxreportactive,
} as const;

/**
 * Derived from the table, so a new row extends the type by itself.
 */
export type IconName = keyof typeof ICONS;

/** The names of the set, in table order. */
export const ICON_NAMES = Object.keys(ICONS) as IconName[];

// Own keys only: a name such as "constructor" or "toString" is no icon.
const drawingOf = (name: string) =>
  Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name as IconName] : undefined;

/**
 * `name` is a plain string, not `IconName`, so callers may pass a name known only at run time.
 */
export const IconFont = memo(function IconFont({ name, ...rest }: IconFontProps) {
  // The component comes from the fixed table, so a re-render with the same name keeps the mounted
  // drawing; another name mounts a new one.
  const Drawing = drawingOf(name);
  return Drawing ? <Drawing {...rest} /> : null;
});
