import type { TextStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  /** Its font size is the largest the text is shown at. */
  style: TextStyle | TextStyle[];
}
