// Settings of the debug build only: the developer login fixture (test accounts of the development server). A
// release build compiles `debugSettings` to null, so none of these values is in it. (The developer server login's
// client id is `debugClientId` of `Consts`, guarded the same way.)

export interface DevCredentials {
  userPwd: string;
  token: string;
  authorCode: string;
  jwtToken: string;
}

export interface DebugSettings {
  /** The game id carried as `appId` in the fixture results. */
  gameId: string;
  /** The credentials of the template and results 0 to 2, then those of results 3 to 5. */
  credentials: [DevCredentials, DevCredentials];
  /** The six test accounts of the numbered results: user id and display name. */
  accounts: Array<{ userId: string; userName: string }>;
  /** The outside page the API test panel's web view shows after the local pages. */
  outsideWebPage: string;
}

export const debugSettings: DebugSettings | null = __DEBUG__
  ? {
      gameId: '20486',
      credentials: [
        {
          userPwd: 'd7f7b2ff6f9190e3eb49ee74e8913a610153caca7fcdf7154268e33f9802cd46',
          token: 'c393c13a-23d8-ff06-338e-e265696e78ce',
          authorCode:
            'uzVrVlGxpx1mcVn2PWLMiufwy4ucdP08wtszWYxZrVjXgM51q1baPE2PL9TLbcRGa++1C5D5pWILNO6pVveLvdzvvTdIXnlam59F8THAL2kpIJNVaEVQyr6cfqCFZOZ/mDkOjSZC5Ub8HRBu2O+Uo3n3Bg1oMBnFdHpeThRYnEL18xEclYEsHA3X',
          jwtToken:
            'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJxdWVuZHJhLWRldiIsImlzcyI6InF1ZW5kcmEtZGV2c2VydmVyIiwibm90ZSI6Inh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHgif.1_ey_2-RkOPrSe506JE6YQFTysp_zfcVQmjjP5gCzUY',
        },
        {
          userPwd: 'cd6de48e648a6e66845f42ddf267f14b13e04502547f9bfa5050a73a774c440a',
          token: '4e8e2161-c39a-b3ae-a1ab-cdc76a2cf582',
          authorCode:
            'ADy1rhPesjSRfTvHZ9zngf9ATSYnopcM53Tnp01eQ4sByjEiIIMf7y3iuuIxNdBkUarrktWxs05n6PS5LzAvgVgJY9VtfrIlkbuJPBUVqnMvVm8bZiUpUQRSSu6Obx7AMS8JqxEKpI8qa6co6wt2InGMltanoc1HEczsZGpqvD97eW+3YYfUka9q+Iyorc2x',
          jwtToken:
            'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJxdWVuZHJhLWRldiIsImlzcyI6InF1ZW5kcmEtZGV2c2VydmVyIiwibm90ZSI6Inh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHgif.zW3kjmSKbmaEX0Ld8mfxSxPgRQJUf5v6UFCnOndMRAo',
        },
      ],
      accounts: [
        { userId: '100000101', userName: 'dev_amber' },
        { userId: '100000102', userName: 'dev_basil' },
        { userId: '100000103', userName: 'dev_cedar' },
        { userId: '100000104', userName: 'dev_dune' },
        { userId: '100000105', userName: 'dev_ember' },
        { userId: '100000106', userName: 'dev_fjord' },
      ],
      outsideWebPage: 'https://example.com/',
    }
  : null;
