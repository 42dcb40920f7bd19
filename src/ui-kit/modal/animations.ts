/*
 * Maps an animation name and a progress value to the style of the modal's card. Modal passes its
 * entering value with entry names and its leaving value with exit names, and does the timing
 * itself; nothing is started here.
 */
import { Animated } from 'react-native';

export type AnimationIn = 'bounceIn' | 'slideInUp' | 'slideInDown';
export type AnimationOut = 'bounceOut' | 'slideOutDown' | 'slideOutUp';
export type AnimationName = AnimationIn | AnimationOut;

/**
 * The card's transform and opacity for one named animation, driven by `progress` from 0 to 1.
 * Slides travel the window height so the card starts (or ends) fully off screen.
 */
export function animationStyle(name: AnimationName, progress: Animated.Value, travel: number) {
  // Exits begin where entries end (scale 1, opacity 1, offset 0), so a fully shown card does not
  // jump when Modal swaps one value for the other.
  switch (name) {
    case 'bounceIn':
      // Overshoots and settles: progress 0.3 lies halfway between 1.1 and 0.9, so scale is 1 and
      // opacity 0.5.
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
        transform: [
          {
            scale: progress.interpolate({
              inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
              outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
            }),
          },
        ],
      };
    case 'bounceOut':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.55, 1], outputRange: [1, 1, 0] }),
        transform: [
          {
            scale: progress.interpolate({
              inputRange: [0, 0.2, 0.55, 1],
              outputRange: [1, 0.9, 1.1, 0.3],
            }),
          },
        ],
      };
    case 'slideInUp':
      // With travel 800, progress 0.25 puts the card 600 below its place.
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }) },
        ],
      };
    case 'slideOutDown':
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) },
        ],
      };
    case 'slideInDown':
      // The negative offset starts the card above the top edge.
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-travel, 0] }) },
        ],
      };
    case 'slideOutUp':
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -travel] }) },
        ],
      };
  }
}
