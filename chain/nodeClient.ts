// The Waves node REST client: one table of endpoints, one request function
// bound to the configured node, and the query hooks that put node reads into
// the app's query cache. Each job has its own module; this one passes them on.
export * from './nodeTypes';
export * from './nodeEndpoints';
export * from './nodeRequest';
export * from './nodeHooks';
