// The app's own entry: later steps install process-wide polyfills here,
// before anything else is imported.
import 'expo-router/entry';
