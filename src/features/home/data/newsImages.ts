import type { ImageSourcePropType } from 'react-native';

// Metro can only bundle pictures named in a literal `require`, so the paths the news file may
// use are listed here once.
const newsImages = new Map<string, ImageSourcePropType>([
  ['assets/images/news1.png', require('../../../../assets/images/news1.png')],
  ['assets/images/news2.png', require('../../../../assets/images/news2.png')],
  ['assets/images/news3.png', require('../../../../assets/images/news3.png')],
]);

/** The bundled picture for a news item's asset path; none for a path the app does not ship. */
export function newsImageSource(path: string): ImageSourcePropType | undefined {
  return newsImages.get(path);
}
