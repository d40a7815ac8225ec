import { ABSOLUTE_FILL, Image, LinearGradient } from '../platform';

/** The face of an enabled card button: the theme's picture, else a light diagonal gradient. */
export function TaskButtonBackground({ backgroundImage }: { backgroundImage?: string }) {
  if (backgroundImage)
    return (
      <div style={ABSOLUTE_FILL}>
        <Image
          source={{ uri: backgroundImage }}
          resizeMode="cover"
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    );
  return (
    <LinearGradient
      colors={['#FFE0BC', '#FFEFDD']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={ABSOLUTE_FILL}
    />
  );
}
