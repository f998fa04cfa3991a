import { useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Alert, Modal, Platform, Pressable, Text, View } from 'react-native';

import { fontWeights, radii, schemeStyles, spacing, typeSizes, useSchemeStyles } from '@/theme';

import { moveFocusTo } from './focus';
import { useHiddenScreen } from './hiddenScreen';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type AlertListener = (request: AlertRequest) => void;

const listeners = new Set<AlertListener>();
let webShow: ((request: AlertRequest) => void) | undefined;

/**
 * Shows a modal alert with a title, a message and titled buttons, dismissed also by a tap
 * outside. Phones use the system's alert; in a browser, where React Native's `Alert` does
 * nothing, the `AlertHost` mounted at the root draws it. Without buttons it gets one "OK".
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request: AlertRequest = {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  listeners.forEach((listener) => listener(request));
  if (Platform.OS === 'web') {
    webShow?.(request);
  } else {
    Alert.alert(
      request.title,
      request.message,
      request.buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
      { cancelable: true },
    );
  }
}

/** Registers a listener for every alert shown; returns the function that removes it. */
export function subscribeToAlerts(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

interface ClickEvent {
  target: unknown;
  currentTarget: unknown;
}

// The dialog is drawn only in a browser, where a click on the page around the panel (and not
// one that bubbles up from inside it) closes it.
function closeOnOutsideClick(close: () => void): object {
  return {
    onClick: (event: ClickEvent) => {
      if (event.target === event.currentTarget) close();
    },
  };
}

export interface AlertHostProps {
  /** The app, which the open notice covers. */
  children?: ReactNode;
}

/** Draws the alerts of the web build as an in-app dialog; mounted once, at the root. */
export function AlertHost({ children }: AlertHostProps) {
  const styles = useSchemeStyles(sheets);
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const messageId = `${useId()}-message`;
  const firstButton = useRef<View>(null);
  const isShown = Platform.OS === 'web' && queue.length > 0;
  // the app under an open notice takes no focus and no screen reader
  const { ref: behindRef, props: behindProps } = useHiddenScreen(isShown);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const show = (request: AlertRequest) => setQueue((current) => [...current, request]);
    webShow = show;
    return () => {
      if (webShow === show) webShow = undefined;
    };
  }, []);

  const current = queue[0];
  const app =
    children === undefined ? null : (
      <View ref={behindRef} style={styles.app} {...behindProps}>
        {children}
      </View>
    );
  if (Platform.OS !== 'web' || !current) return app;

  const close = (button?: AlertButton) => {
    setQueue((rest) => rest.slice(1));
    button?.onPress?.();
  };

  return (
    <>
      {app}
      <Modal
        transparent
        animationType="fade"
        visible
        onRequestClose={() => close()}
        onShow={() => moveFocusTo(firstButton.current)}
        // the modal layer is itself a dialog: it carries the notice's title as its name
        aria-label={current.title}
      >
        {/* A tap on the dimmed page outside closes the notice. The keyboard closes it by its
          buttons or Escape, so neither the page nor the panel can take the focus: the focus
          starts on the first button and stays among the buttons. */}
        <View
          style={styles.backdrop}
          testID="alert-backdrop"
          {...closeOnOutsideClick(() => close())}
        >
          <View
            style={styles.dialog}
            role="alertdialog"
            aria-label={current.title}
            aria-describedby={current.message ? messageId : undefined}
          >
            <Text style={styles.title} role="heading" aria-level={2}>
              {current.title}
            </Text>
            {current.message ? (
              <Text nativeID={messageId} style={styles.message}>
                {current.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  ref={index === 0 ? firstButton : undefined}
                  role="button"
                  accessibilityRole="button"
                  onPress={() => close(button)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text style={styles.buttonText}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const sheets = schemeStyles(({ colors, greys }) => ({
  app: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: greys.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.background,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
  title: {
    fontSize: typeSizes.heading,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
    marginBottom: spacing.xs,
  },
  message: {
    fontSize: typeSizes.body,
    color: colors.textPrimary,
    marginBottom: spacing.md,
    lineHeight: 21,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.xs },
  button: {
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.xs,
  },
  buttonPressed: { backgroundColor: colors.surface },
  buttonText: { fontSize: typeSizes.body, fontWeight: fontWeights.semibold, color: colors.primary },
}));
