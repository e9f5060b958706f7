export { loadStartUpData } from './start-up-data';
export { TitleScreen, type TitleScreenProps } from './title-screen';
export { appTutorialDeps, type TutorialDeps } from './tutorial-actions';
export {
  tutorialPages,
  type TextRun,
  type TutorialAction,
  type TutorialPage,
} from './tutorial-pages';
export { TutorialScreen, type TutorialScreenProps } from './tutorial-screen';
export { TutorialView, type TutorialViewProps } from './tutorial-view';
export {
  appWelcomeDeps,
  useWelcomeViewModel,
  WelcomeViewModel,
  type WelcomeDeps,
  type WelcomeViewState,
} from './welcome-view-model';
export { WelcomeScreen, type WelcomeScreenProps } from './welcome-screen';
