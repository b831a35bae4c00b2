/*
 * Shows how to carry out a task in a desktop browser, and hands links to the share sheet instead
 * of opening them. The default form is a scrolling page with a notice and numbered step cards; the
 * compact form is the notice alone with one button. A press ends in `shareOrAlert`, which turns
 * the result of sharing into an alert where one is needed. No state is kept here, so what is drawn
 * follows from the props.
 */
import Ionicons from './icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KEEPER_WALLET_STORE_URL } from '../chain/config';
import { COLORS } from './colors';
import { showAlert } from './seams/alert';
import { shareContent } from './seams/share';
import { Txt } from './Txt';

/**
 * Taken from the icon component's own props, so the accepted names follow that component.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

export type InstructionLink = {
  /**
   * Chooses which share handler runs; the handlers build their messages from other values.
   */
  url: string;
  /**
   * Drawn on the link card and also read out by screen readers, as "Share" followed by this text.
   */
  displayText: string;
  iconName: IoniconName;
};

export type InstructionStep = {
  title: string;
  description: string;
  link?: InstructionLink;
};

export type DesktopInstructionScreenProps = {
  title: string;
  description: string;
  /**
   * Numbered from 1 by position in the list, so reordering them renumbers the cards.
   */
  steps: InstructionStep[];
  websiteUrl: string;
  /** Accepted for the callers' sake; not shown. */
  websiteDisplayText?: string;
  /**
   * Opens the shared message and closes the shared title, so it has to read well in both places.
   */
  actionName: string;
  variant?: 'default' | 'compact';
};

const palette = COLORS.dark;

/**
 * The `await` has to stay inside the `try`: the press handlers do nothing with the returned
 * promise, so a rejection that got past this point would go unhandled. A result of 'copied' gets
 * its own alert because the user sees no share sheet in that case, and any other result stays
 * silent.
 */
async function shareOrAlert(content: { message: string; url: string; title: string }) {
  try {
    // A dismissed share sheet resolves; only a real failure lands here.
    if ((await shareContent(content)) === 'copied') showAlert('Link copied');
  } catch {
    showAlert('Error', 'Failed to share the link');
  }
}

/** Steps for doing an action in the desktop web app, with links handed on through the share sheet. */
export function DesktopInstructionScreen({
  title,
  description,
  steps,
  websiteUrl,
  actionName,
  variant = 'default',
}: DesktopInstructionScreenProps) {
  const handleShareWebsite = () =>
    shareOrAlert({
      message: `${actionName} on RidodODU: ${websiteUrl}`,
      url: websiteUrl,
      title: `RidodODU - ${actionName}`,
    });

  // Uses only the configured store address, so neither `websiteUrl` nor `actionName` affects what
  // is shared.
  const handleShareKeeperWallet = () =>
    shareOrAlert({
      message: `Get Keeper Wallet extension for Chrome: ${KEEPER_WALLET_STORE_URL}`,
      url: KEEPER_WALLET_STORE_URL,
      title: 'Keeper Wallet - Chrome Extension',
    });

  // Every other link stands for the web app page, which is what gets shared.
  const handleShareLink = (link: InstructionLink) =>
    KEEPER_WALLET_STORE_URL !== '' && link.url === KEEPER_WALLET_STORE_URL
      ? handleShareKeeperWallet()
      : handleShareWebsite();

  // Returns before the step list is built, so `steps` has no effect in this form.
  if (variant === 'compact') {
    return (
      <DesktopNotice title={title} description={description} compact>
        <Pressable role="button" onPress={handleShareWebsite} style={styles.compactButton}>
          <Txt size="xs" weight="medium" color={palette.primary}>
            Open Web App
          </Txt>
        </Pressable>
      </DesktopNotice>
    );
  }

  // Steps carry no id, so the index is the key; that works because the cards hold no state of
  // their own. The test ids count from 1, so the card at index 0 is `instruction-step-1`. The
  // press callback checks `step.link` again because TypeScript does not carry a narrowed property
  // into a closure.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <DesktopNotice title={title} description={description} />

      {steps.map((step, index) => (
        <View key={index} style={styles.stepCard} testID={`instruction-step-${index + 1}`}>
          <View style={styles.stepHeader}>
            <View style={styles.stepNumber}>
              <Txt weight="medium" color={palette.orvexContrast} style={styles.stepNumberText}>
                {String(index + 1)}
              </Txt>
            </View>
            <Txt size="lg" weight="medium" color={palette.text} style={styles.stepTitle}>
              {step.title}
            </Txt>
          </View>
          <Txt color={palette.textSecondary}>{step.description}</Txt>
          {step.link ? (
            <Pressable
              role="button"
              aria-label={`Share ${step.link.displayText}`}
              onPress={() => step.link && handleShareLink(step.link)}
              style={styles.linkCard}
            >
              <Ionicons name={step.link.iconName} size={20} color={palette.primary} />
              <Txt size="sm" weight="medium" color={palette.text} numberOfLines={1} style={styles.linkText}>
                {step.link.displayText}
              </Txt>
              <View style={styles.shareBadge}>
                <Ionicons name="share-outline" size={16} color={palette.primary} />
              </View>
            </Pressable>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/** The desktop icon with the screen's title and description; the compact form adds its own button. */
function DesktopNotice({
  title,
  description,
  compact = false,
  children,
}: {
  title: string;
  description: string;
  compact?: boolean;
  /**
   * Placed after the text, which takes the free width, so it ends up at the right edge of the
   * notice.
   */
  children?: ReactNode;
}) {
  // The `compact` flag changes only the vertical padding, from 16 to 12; the button arrives
  // through `children`.
  return (
    <View style={[styles.notice, compact && styles.compact]}>
      <Ionicons name="desktop-outline" size={24} color={palette.warning} />
      <View style={styles.noticeText}>
        <Txt size="sm" weight="medium" color={palette.text}>
          {title}
        </Txt>
        <Txt size="xs" color={palette.textSecondary}>
          {description}
        </Txt>
      </View>
      {children}
    </View>
  );
}

/**
 * Two hex digits appended to a palette colour set its alpha: `08` is 8/255, about 3 per cent, and
 * `15` is 21/255, about 8 per cent. This relies on those palette entries being six-digit hex
 * strings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 12,
    backgroundColor: `${palette.warning}08`,
  },
  compact: { paddingVertical: 12 },
  noticeText: { flex: 1, gap: 2 },
  compactButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: `${palette.primary}15`,
  },
  stepCard: {
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 16,
    backgroundColor: palette.cardBackground,
  },
  stepHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepNumber: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.orvex,
  },
  stepNumberText: { fontSize: 16, lineHeight: 24 },
  stepTitle: { flex: 1 },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    backgroundColor: palette.cardBackground,
  },
  linkText: { flex: 1 },
  shareBadge: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${palette.primary}15`,
  },
});
