// The few pieces of react-native that the stores and the live layer touch,
// for plain node: no alert is shown, the platform reads as web.
module.exports = {
  Alert: { alert: () => undefined },
  Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default },
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  Linking: {
    openURL: async () => undefined,
    addEventListener: () => ({ remove: () => undefined }),
  },
};
