// The app's own entry. The random-source polyfill must come first: the Waves
// crypto library picks its generator when it is first loaded.
import 'react-native-get-random-values';
// The routes of the first screen ride in the entry bundle, although the web
// loads routes lazily: the router reads the root layout's settings (the tabs
// beneath a modal opened by its address) when it builds the route tree, before
// a lazy route could arrive, and the first tab then draws without waiting for
// more chunks.
import './routes/_layout';
import './routes/(tabs)/_layout';
import './routes/(tabs)/index';
import './routes/(tabs)/mother/_layout';
import './routes/(tabs)/mother/index';
import 'expo-router/entry';
