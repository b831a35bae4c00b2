import type { AlertButton, AlertOptions } from 'react-native';

export type InAppAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

type Listener = () => void;

// Alerts wait in order; AlertHost shows the first one.
let queue: readonly InAppAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setQueue(next: readonly InAppAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Queues an alert for AlertHost; like the system dialog, no buttons means a single "OK". */
export function presentInAppAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  setQueue([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

export function dismissInAppAlert(id: number): void {
  if (queue.some((alert) => alert.id === id)) setQueue(queue.filter((alert) => alert.id !== id));
}

export function subscribeInAppAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getInAppAlerts(): readonly InAppAlert[] {
  return queue;
}
