import { initializeRegistryWithDefinitions, type CustomAnimation } from 'react-native-animatable';

/** The application's named keyframe animations; a view keeps its last keyframe when one ends. */
export const animationDefinitions: Record<string, CustomAnimation> = {
  ToastSlideDown: {
    0: { opacity: 0, translateY: -150 },
    0.4: { opacity: 0.4, translateY: -50 },
    0.6: { opacity: 0.8, translateY: 65 },
    0.8: { opacity: 1, translateY: 50 },
    1: { opacity: 1, translateY: 65 },
  },
  ToastSlideUp: {
    0: { opacity: 1, translateY: 65 },
    0.6: { opacity: 0.8, translateY: 80 },
    0.8: { opacity: 0.5, translateY: 0 },
    1: { opacity: 0, translateY: -150 },
  },
  SlideInRight: {
    0: { opacity: 0, translateX: 50 },
    1: { opacity: 1, translateX: 0 },
  },
  SlideInLeft: {
    0: { opacity: 0, translateX: -50 },
    1: { opacity: 1, translateX: 0 },
  },
  SlideOutRight: {
    0: { opacity: 1, translateX: 0 },
    1: { opacity: 0, translateX: 50 },
  },
  SlideOutLeft: {
    0: { opacity: 1, translateX: 0 },
    1: { opacity: 0, translateX: -50 },
  },
  Darken: {
    0: { opacity: 1 },
    1: { opacity: 0 },
  },
  Brighten: {
    0: { opacity: 0 },
    1: { opacity: 1 },
  },
  ShowChildrenList: {
    0: { opacity: 0, translateY: -80 },
    1: { opacity: 1, translateY: 0 },
  },
  HideChildrenList: {
    0: { opacity: 1, translateY: 0 },
    1: { opacity: 0, translateY: -80 },
  },
};

let registered = false;

/** Registers the table once; the root module calls it before anything is drawn. */
export function registerAnimations(): void {
  if (registered) return;
  registered = true;
  initializeRegistryWithDefinitions(animationDefinitions);
}

registerAnimations();
