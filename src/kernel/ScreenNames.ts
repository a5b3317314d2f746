/** Screen names (`UIName`) that the start-up shows before the screens' own modules are reached. */
export class ScreenNames {
  static readonly AlwaysUI = 'AlwaysUI';
  static readonly AuthorizationInterfaceUI = 'AuthorizationInterfaceUI';
  static readonly CoverUI = 'CoverUI';
  static readonly TopUI = 'TopUI';
  static readonly SetUI = 'SetUI';
}
