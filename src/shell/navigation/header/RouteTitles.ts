// Header titles by route name for the back-button headers; any route not
// listed shows its own name in capitals.
export const RouteTitles: Readonly<Record<string, string>> = {
  Twitter: 'SOCIAL',
  StreamChange: 'CHANGE STREAM',
  Chat: 'CHAT',
  SwiperConnections: 'BUSINESS MATCH',
  EditProfile: 'EDIT PROFILE',
  ViewProfile: 'VIEW PROFILE',
  forgotPassword: 'FORGOT PASSWORD',
  FloorPlan: 'FLOOR PLAN',
  ExpoGameRules: 'GAME RULES',
  firstTimeUser: 'FIRST TIME USER',
  ScanQrCode: 'SCAN QR CODE',
  News: 'NEWS',
  ViewPost: 'VIEW POST',
  ViewNews: 'VIEW NEWS',
  Survey: 'SURVEYS',
  Participants: 'COMMUNITY',
};

export function routeTitle(routeName: string): string {
  return Object.prototype.hasOwnProperty.call(RouteTitles, routeName)
    ? RouteTitles[routeName]
    : routeName.toUpperCase();
}
