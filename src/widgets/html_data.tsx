// Server HTML rendered as native views. It never runs script, and its links
// are shown but open nothing: content comes from the server and is not trusted.
import RenderHTML, { defaultSystemFonts } from '@native-html/render';
import type { MixedStyleRecord, RenderersProps } from '@native-html/render';
import { useWindowDimensions } from 'react-native';

import { textOrEmpty } from '@/services/functions/values';

import { useDirectionStyles } from './direction';
import { useFontFamily } from './text';

// The renderer's own base size; line height follows each element's size at 1.7.
const BASE_FONT = 14;
const LINE = 1.7;
const HEADING_EM = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 } as const;

// Elements whose content must never reach the screen or run.
const IGNORED_TAGS = ['script', 'noscript', 'style', 'template', 'iframe', 'object', 'embed'];

// The renderer drops any family it is not told about.
const systemFonts = [...defaultSystemFonts, 'Cairo', 'Roboto'];
// Fixed objects: a new base style at every render would rebuild the renderer's engine.
const baseStyles = { Cairo: { fontFamily: 'Cairo' }, Roboto: { fontFamily: 'Roboto' } } as const;

const inertLinks: Partial<RenderersProps> = { a: { onPress: () => undefined } };

function tagsStyles(textAlign: 'left' | 'right' | undefined): MixedStyleRecord {
  const headings = Object.fromEntries(
    Object.entries(HEADING_EM).map(([tag, em]) => [tag, { lineHeight: BASE_FONT * em * LINE }]),
  );
  return { body: { lineHeight: BASE_FONT * LINE, padding: 0, margin: 0, textAlign }, ...headings };
}

const stylesByAlign = { left: tagsStyles('left'), right: tagsStyles('right') };

export type HTMLDataWidgetProps = { content?: unknown };

export function HTMLDataWidget({ content }: HTMLDataWidgetProps) {
  const { width } = useWindowDimensions();
  const dir = useDirectionStyles();
  const fontFamily = useFontFamily();
  const align = dir({ textAlign: 'start' }).textAlign === 'right' ? 'right' : 'left';
  return (
    <RenderHTML
      source={{ html: textOrEmpty(content) }}
      contentWidth={width}
      tagsStyles={stylesByAlign[align]}
      baseStyle={baseStyles[fontFamily]}
      systemFonts={systemFonts}
      renderersProps={inertLinks}
      ignoredDomTags={IGNORED_TAGS}
    />
  );
}
