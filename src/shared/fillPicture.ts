import type { ImageStyle } from 'react-native';

/**
 * A picture covering the whole of its parent. The size must be given: a bundled picture's own
 * size is its default one, and it would win over the edges, leaving a wide screen half bare.
 */
export const fillPicture: ImageStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};
