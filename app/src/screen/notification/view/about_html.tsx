import { memo, useMemo } from 'react';
import { Platform } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
  type TRenderEngineConfig,
} from 'react-native-render-html';
import { MAX_FONT_SCALE } from '../../../common/app_text';
import { poppinsFamily, poppinsFonts } from '../../../common/common_textstyle';
import { AppColors } from '../../../common/gradint_theme';
import { sp } from '../../../common/size_units';
import { domVisitors, IGNORED_TAGS, ignoreDomNode, openWebLink } from './html_policy';

const TEXT_COLOUR = AppColors.titleGrey;
const LINK_COLOUR = AppColors.highlightBlue;

// The renderer declares these as defaultProps, which React 19 ignores on
// function components, so they are passed explicitly.
const engineDefaults: TRenderEngineConfig = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
};

// A family the renderer does not know is dropped, so Poppins is registered.
const systemFonts = [...defaultSystemFonts, ...Object.keys(poppinsFonts)];

const strong: MixedStyleDeclaration = { fontFamily: poppinsFamily(600), fontWeight: 'normal' };

// The same rule as the app's own text.
const textProps = { allowFontScaling: true, maxFontSizeMultiplier: MAX_FONT_SCALE } as const;

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openWebLink(href) },
};

function styleFor(width: number): { baseStyle: MixedStyleDeclaration; tagsStyles: MixedStyleRecord } {
  return {
    baseStyle: { fontFamily: poppinsFamily(400), fontSize: sp(11), lineHeight: sp(17), color: TEXT_COLOUR },
    tagsStyles: {
      h1: { ...strong, fontSize: sp(18) },
      h2: { ...strong, fontSize: sp(15) },
      h3: { ...strong, fontSize: sp(13) },
      h4: strong,
      h5: strong,
      h6: strong,
      b: strong,
      strong,
      a: { color: LINK_COLOUR },
      img: { maxWidth: width },
    },
  };
}

/** The About Us text, laid out in one column `width` wide. */
export const AboutHtml = memo(function AboutHtml({ html, width }: { html: string; width: number }) {
  // New style objects make the renderer rebuild its engine, so they are kept per width.
  const { baseStyle, tagsStyles } = useMemo(() => styleFor(width), [width]);
  return (
    <RenderHTML
      {...engineDefaults}
      source={{ html }}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
    />
  );
});
