/*
 * Connects the translation instance to React. A context carries the instance; the text component
 * looks up a message through it, splits numbered tags into nested nodes and rebuilds them as
 * elements.
 */
import { cloneElement, createContext, isValidElement, useContext, type ReactElement, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { I18n } from './I18n';
import type { MessageValues } from './catalog';
import { parseRichText, type RichNode } from './richText';
import defaultI18n from './instance';

/**
 * The default value lets components outside a provider use the shared instance.
 */
const I18nContext = createContext<I18n>(defaultI18n);

export function I18nProvider({ i18n, children }: { i18n: I18n; children?: ReactNode }) {
  return <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>;
}

/** The catalog instance of the nearest provider. */
export function useI18n(): I18n {
  return useContext(I18nContext);
}

export interface TransProps {
  id: string;
  values?: MessageValues;
  /** element k wraps the span between <k> and </k> */
  components?: readonly ReactElement[];
  style?: StyleProp<TextStyle>;
}

/**
 * Recurses into each span; keys spell the path, so the first child of node 1 gets "1.0".
 */
function render(nodes: RichNode[], components: readonly ReactElement[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, n) => {
    if (typeof node === 'string') return node;
    const key = `${keyPrefix}${n}`;
    const children = render(node.children, components, `${key}.`);
    const wrapper = components[node.index];
    // Cloning keeps the wrapper's own props. A tag number with no element falls back to plain
    // Text, so its words still show.
    return isValidElement(wrapper) ? cloneElement(wrapper, { key }, ...children) : <Text key={key}>{children}</Text>;
  });
}

/** Looks a message up and shows it as text, the numbered tags wrapped by `components`. */
export function Trans({ id, values, components, style }: TransProps) {
  const i18n = useI18n();
  const text = i18n._(id, values);
  // Without components the tags are not parsed and appear literally.
  if (!components || components.length === 0) return <Text style={style}>{text}</Text>;
  return <Text style={style}>{render(parseRichText(text), components, '')}</Text>;
}
