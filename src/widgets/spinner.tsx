// The turning ring of the progress widgets. On devices it is Paper's ring;
// the web preview draws react-native-web's own, since Paper's asks for the
// native animation driver, which the browser lacks, and warns on every start.
import { ActivityIndicator as WebRing, Platform } from 'react-native';
import { ActivityIndicator as PaperRing } from 'react-native-paper';

export type SpinnerProps = { size: number; color: string; testID?: string };

export function Spinner({ size, color, testID }: SpinnerProps) {
  return Platform.OS === 'web' ? (
    <WebRing testID={testID} size={size} color={color} />
  ) : (
    <PaperRing testID={testID} size={size} color={color} />
  );
}
