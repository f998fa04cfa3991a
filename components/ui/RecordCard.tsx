import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import {
  fontWeights,
  schemeStyles,
  schemeValues,
  spacing,
  typeSizes,
  useSchemeStyles,
  useSchemeValues,
} from '@/theme';

import { Card } from './Card';
import { Text } from './Text';
import type { TextPreset } from './Text';

/**
 * `card`: a white card in a list, its title over a line of pills, a rule, then the fields.
 * `panel`: the head of a screen, drawn on the panel the screen gives in `style`: a larger
 * title, its pill below it and the facts below that, with no rule.
 */
export type RecordCardLayout = 'card' | 'panel';

export interface RecordCardProps {
  /** The record's heading; an empty one is drawn but is no heading to a screen reader. */
  title?: string;
  /** Cuts the title after this many lines; no limit when not given. */
  titleLines?: number;
  headingLevel?: 2 | 3;
  /** The pills under the title; they share a line while they fit on it. */
  badges?: ReactNode;
  /** Drawn in place of the title and the pills, for a card that lays out its own top. */
  top?: ReactNode;
  /** The labelled values, two to a row. */
  fields?: ReactNode;
  /** Drawn below the rule, after the fields. */
  footer?: ReactNode;
  layout?: RecordCardLayout;
  style?: StyleProp<ViewStyle>;
  /** Makes the card one touchable area (`card` layout only); the rest below is for it. */
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  describedBy?: string;
  ref?: Ref<View>;
}

/** The thin rule that sets parts of a record card apart. */
export function RecordCardRule() {
  const styles = useSchemeStyles(sheets);
  return <View style={styles.rule} />;
}

interface LayoutRules {
  titlePreset?: TextPreset;
  title: StyleProp<TextStyle>;
  badges: StyleProp<ViewStyle>;
  /** A rule between the top and the rest. */
  rule: boolean;
}

// registered styles: on the web a class name each, not an inline style at every drawing
const layoutsBy = schemeValues(({ colors }): Record<RecordCardLayout, LayoutRules> => {
  const layoutStyles = StyleSheet.create({
    cardTitle: { marginBottom: spacing.xs },
    // the second pill goes below the first when the two do not fit on one line
    cardBadges: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      gap: spacing.xs,
    },
    panelTitle: {
      fontSize: typeSizes.headline,
      fontWeight: fontWeights.heavy,
      color: colors.textPrimary,
      lineHeight: 26,
    },
    panelBadges: { marginTop: spacing.xs },
  });

  return {
    card: {
      titlePreset: 'recordTitle',
      title: layoutStyles.cardTitle,
      badges: layoutStyles.cardBadges,
      rule: true,
    },
    panel: { title: layoutStyles.panelTitle, badges: layoutStyles.panelBadges, rule: false },
  };
});

/** The layout that the record cards share: a title, its pills, a rule and labelled fields. */
export function RecordCard({
  title,
  titleLines,
  headingLevel = 3,
  badges,
  top,
  fields,
  footer,
  layout = 'card',
  style,
  ...touchable
}: RecordCardProps) {
  const styles = useSchemeStyles(sheets);
  const layouts = useSchemeValues(layoutsBy);
  const rules = layouts[layout] ?? layouts.card;
  const hasRest = fields != null || footer != null;
  const content = (
    <>
      {top ?? (
        <>
          <Text
            preset={rules.titlePreset}
            style={rules.title}
            numberOfLines={titleLines}
            accessibilityRole={title ? 'header' : undefined}
            aria-level={title ? headingLevel : undefined}
          >
            {title}
          </Text>
          {badges != null ? <View style={rules.badges}>{badges}</View> : null}
        </>
      )}
      {rules.rule && hasRest ? <RecordCardRule /> : null}
      {fields != null ? <View style={styles.fields}>{fields}</View> : null}
      {footer}
    </>
  );
  if (layout === 'panel') return <View style={style}>{content}</View>;
  return (
    <Card style={[styles.card, style]} {...touchable}>
      {content}
    </Card>
  );
}

const sheets = schemeStyles(({ greys }) => ({
  card: { marginBottom: spacing.sm },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: greys.border,
    marginVertical: spacing.xs,
  },
  fields: { flexDirection: 'row', flexWrap: 'wrap' },
}));
