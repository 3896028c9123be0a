import * as Haptics from 'expo-haptics';

// The web build has the library's own form (the vibration API where the browser has one).

/** A warning buzz; a device without haptics simply stays still. */
export async function warningFeedback(): Promise<void> {
  try {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
  } catch {
    // Feedback is a nicety: nothing to tell the customer.
  }
}
