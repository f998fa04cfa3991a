import { Platform, Share } from 'react-native';

import { showAlert } from './alert';
import { logError } from './log';

/**
 * Hands a summary text to the system's share sheet. A browser has none that every member can
 * count on, so on the web the text goes to the clipboard and an alert says so.
 */
export async function shareSummary(text: string, title: string): Promise<void> {
  if (Platform.OS === 'web') {
    await copyToClipboard(text);
    return;
  }
  try {
    await Share.share({ message: text, title }, { dialogTitle: title, subject: title });
  } catch (error) {
    logError('Failed to share project summary:', error);
  }
}

async function copyToClipboard(text: string): Promise<void> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('This browser offers no clipboard');
    await clipboard.writeText(text);
  } catch (error) {
    logError('Failed to share project summary:', error);
    showAlert('Not Copied', 'The browser did not allow the summary onto the clipboard.');
    return;
  }
  showAlert('Copied', 'The project summary is on the clipboard.');
}
