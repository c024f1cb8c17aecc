import { useState, type ReactNode } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export interface AssetImageProps extends Omit<ImageProps, 'source'> {
  /** A bundled picture, `require('…/x.png')`. */
  source: ImageSourcePropType;
  /** Drawn in place of the picture when it cannot be decoded or found. */
  fallback: ReactNode;
}

export function AssetImage({ source, fallback, onError, ...imageProps }: AssetImageProps) {
  // Remember which source failed, so that a new source gets its own chance to load.
  const [failedSource, setFailedSource] = useState<ImageSourcePropType | null>(null);

  if (failedSource === source) {
    return <>{fallback}</>;
  }
  return (
    <Image
      {...imageProps}
      source={source}
      onError={(event) => {
        setFailedSource(source);
        onError?.(event);
      }}
    />
  );
}
