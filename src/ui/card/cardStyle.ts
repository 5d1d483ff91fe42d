import { colors } from '@/theme/colors';

/** The look shared by the task and report cards and the detail pages built from their parts. */
export const cardStyle = {
  /** The card's title (frame number) and the line under it. */
  accent: '#4DB6AC',
  /** The thin lines between a card's rows. */
  divider: '#E6E6E6',
  /** Row labels and row values (blue-grey). */
  label: colors.blueGrey,
  /** Status tags of bad states. */
  red: colors.red,
  titleSize: 20,
  textSize: 15,
} as const;
