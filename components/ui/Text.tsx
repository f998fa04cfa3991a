import type { Ref } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import type { TextProps as NativeTextProps, TextStyle } from 'react-native';

import { fontWeights, schemeStyles, typeSizes, useSchemeStyles } from '@/theme';
import type { Roles } from '@/theme';

/** The kinds of text the screens draw again and again, each with its size and weight. */
export type TextPreset =
  | 'title'
  | 'subtitle'
  | 'figure'
  | 'recordTitle'
  | 'body'
  | 'strong'
  | 'caption'
  | 'footnote'
  | 'note'
  | 'capitals'
  | 'fieldLabel'
  | 'fieldValue';

/** The colour of a text by the part it plays, from the theme. */
export type TextTone =
  'primary' | 'secondary' | 'muted' | 'accent' | 'strong' | 'error' | 'onColor';

function textTones({ colors, greys }: Roles): Record<TextTone, string> {
  return {
    primary: colors.textPrimary,
    secondary: colors.textSecondary,
    muted: colors.textSecondary,
    accent: colors.primary,
    strong: greys.strongText,
    error: colors.error,
    onColor: greys.onColor,
  };
}

interface PresetRules {
  style: TextStyle;
  tone: TextTone;
}

export const textPresets: Record<TextPreset, PresetRules> = {
  /** A screen's or a profile's name. */
  title: {
    style: { fontSize: typeSizes.headline, fontWeight: fontWeights.bold },
    tone: 'primary',
  },
  /** The title of a dialog or an empty screen. */
  subtitle: {
    style: { fontSize: typeSizes.heading, fontWeight: fontWeights.semibold },
    tone: 'primary',
  },
  /** A large figure or a section's title. */
  figure: {
    style: { fontSize: typeSizes.heading, fontWeight: fontWeights.heavy },
    tone: 'primary',
  },
  /** The heading of one record: an asset, a visit, a member of staff, a sponsor. */
  recordTitle: {
    style: { fontSize: typeSizes.body, fontWeight: fontWeights.bold },
    tone: 'primary',
  },
  body: { style: { fontSize: typeSizes.body }, tone: 'primary' },
  /** A short value that stands out in a row. */
  strong: {
    style: { fontSize: typeSizes.label, fontWeight: fontWeights.semibold },
    tone: 'primary',
  },
  /** The line under a header's or a card's title. */
  caption: { style: { fontSize: typeSizes.caption }, tone: 'secondary' },
  /** A small line under a name or a figure: a department, a total, the app's version. */
  footnote: { style: { fontSize: typeSizes.small }, tone: 'secondary' },
  /** A line that stays in the background: when a list was updated, a closing date. */
  note: { style: { fontSize: typeSizes.small }, tone: 'muted' },
  /** Small capitals: a designation, an id, a date range. */
  capitals: {
    style: { fontSize: typeSizes.tiny, textTransform: 'uppercase', letterSpacing: 0.3 },
    tone: 'secondary',
  },
  /** The label above a record's value, in small capitals. */
  fieldLabel: {
    style: {
      fontSize: typeSizes.micro,
      fontWeight: fontWeights.semibold,
      textTransform: 'uppercase',
      letterSpacing: 0.4,
    },
    tone: 'secondary',
  },
  /** A record's value under its label. */
  fieldValue: {
    style: { fontSize: typeSizes.caption, fontWeight: fontWeights.semibold },
    tone: 'primary',
  },
};

/** A drawn text, for moving the focus to it. */
export type TextHandle = NativeText;

export interface TextProps extends NativeTextProps {
  /** The size and weight; none leaves the text as the style says. */
  preset?: TextPreset;
  /** The colour by its part; the preset's own when not given. */
  tone?: TextTone;
  ref?: Ref<NativeText>;
}

// Registered once: on the web a registered style is a class name, where a plain object would be
// turned into an inline style again at every drawing of every text.
const presetStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(textPresets).map(([preset, rules]) => [preset, rules.style]),
  ) as Record<TextPreset, TextStyle>,
);
const toneSheets = schemeStyles(
  (roles) =>
    Object.fromEntries(
      Object.entries(textTones(roles)).map(([tone, color]) => [tone, { color }]),
    ) as Record<TextTone, TextStyle>,
);

/** A text drawn in one of the app's presets and coloured by its part; `style` adds to it. */
export function Text({ preset, tone, style, ...props }: TextProps) {
  const toneStyles = useSchemeStyles(toneSheets);
  const shownTone = tone ?? (preset ? textPresets[preset].tone : undefined);
  return (
    <NativeText
      style={[
        preset ? presetStyles[preset] : null,
        shownTone ? toneStyles[shownTone] : null,
        style,
      ]}
      {...props}
    />
  );
}
