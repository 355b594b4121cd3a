// The route table's names, each with the argument its page takes. The pages themselves are
// built at the top of the app (src/routes.tsx), since building them means importing screens.
// A name or an argument that does not fit here does not compile at the push.
declare module '../../kit/navigation/navigator' {
  interface RouteTable {
    '/': undefined;
    splash: undefined;
    initial: undefined;
    singup: undefined;
    login: undefined;
    search: undefined;
    search_location: undefined;
    /** A page path of the service's site. */
    webview: string;
  }
}

export {};
