// Tests build against the local deployment unless a test picks another one.
process.env.EXPO_PUBLIC_DEPLOYMENT = process.env.EXPO_PUBLIC_DEPLOYMENT || 'local';
