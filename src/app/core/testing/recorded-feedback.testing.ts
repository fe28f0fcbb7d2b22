import { withFeedbackPolicy } from '../services/feedback/feedback-policy.testing';

/** What a screen told the person: its toasts, its server errors and the loaders still open. */
export interface SeenFeedback {
  toasts: string[];
  serverErrors: number;
  loadersOpen: number;
}

/** A `MessagesService` stand-in that writes into `seen` what the screen shows. */
export function recordingMessages(seen: SeenFeedback) {
  return withFeedbackPolicy({
    showLoader: () => {
      seen.loadersOpen++;
      return { close: () => seen.loadersOpen-- };
    },
    closeLoader: (ref: { close(): void } | null, message?: string | null) => {
      ref?.close();
      if (message) seen.toasts.push(message);
    },
    showToastMessage: (message: string) => seen.toasts.push(message),
    showServerError: () => seen.serverErrors++,
  });
}
