export type RootRoute = 'ExerciseViewer' | 'Home' | 'ModalConnection' | 'ParentChilds' | 'ChildDashboard';

/** What a space route receives: the tab to start on, or false for its first tab. */
export interface SpaceParams {
  initialRouteName?: string | false;
  initialChildRouteName?: false;
}

export type RootStackParams = {
  ExerciseViewer: undefined;
  Home: undefined;
  ModalConnection: undefined;
  ParentChilds: SpaceParams;
  ChildDashboard: SpaceParams;
};

export interface StartRoute {
  initialRouteName: RootRoute;
  initialChildRouteName: string | false;
}
