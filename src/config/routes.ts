export type RootRoute = 'ExerciseViewer' | 'Home' | 'ModalConnection' | 'ParentChilds' | 'ChildDashboard';

/** What a space route receives: the tab to start on, or false for its first tab. */
export interface SpaceParams {
  initialRouteName?: string | false;
  initialChildRouteName?: false;
}

/** The exercise player's one parameter: the key of what its caller handed over. */
export interface ExerciseViewerParams {
  session: string;
}

export type RootStackParams = {
  ExerciseViewer: ExerciseViewerParams | undefined;
  Home: undefined;
  ModalConnection: undefined;
  ParentChilds: SpaceParams;
  ChildDashboard: SpaceParams;
};

export interface StartRoute {
  initialRouteName: RootRoute;
  initialChildRouteName: string | false;
}
