import { useEffect, useState } from 'react';
import { Alert, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, greys, spacing, typeSizes } from '@/theme';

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

/** Draws the alerts of the web build as an in-app dialog; mounted once, at the root. */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const show = (request: AlertRequest) => setQueue((current) => [...current, request]);
    webShow = show;
    return () => {
      if (webShow === show) webShow = undefined;
    };
  }, []);

  const current = queue[0];
  if (Platform.OS !== 'web' || !current) return null;

  const close = (button?: AlertButton) => {
    setQueue((rest) => rest.slice(1));
    button?.onPress?.();
  };

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => close()}>
      <Pressable
        style={styles.backdrop}
        onPress={() => close()}
        accessibilityLabel="Close"
        accessible={false}
        testID="alert-backdrop"
      >
        <Pressable
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          // a tap inside the dialog must not reach the backdrop
          onPress={(event) => event.stopPropagation?.()}
        >
          <Text style={styles.title} role="heading">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                onPress={() => close(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: greys.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 20,
  },
  title: {
    fontSize: typeSizes.heading,
    fontWeight: '600',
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
  button: { paddingVertical: spacing.xs, paddingHorizontal: 14, borderRadius: 6 },
  buttonPressed: { backgroundColor: colors.surface },
  buttonText: { fontSize: typeSizes.body, fontWeight: '600', color: colors.primary },
});
