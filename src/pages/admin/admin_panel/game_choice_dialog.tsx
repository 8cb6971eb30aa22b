// The dialog in which an administration screen's game is picked: one row per game, in the order given.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AlertDialog, showDialog } from '../../../ui/dialog';
import { useAppTheme } from '../../../ui/theme_provider';

export interface GameChoiceOptions<T> {
  readonly title: string;
  readonly testID: string;
  readonly games: readonly T[];
  /** What a row says, and its accessibility label. */
  readonly label: (game: T) => string;
  /** The game's id, for the row's key. */
  readonly id: (game: T) => string;
  readonly rowTestID?: (game: T) => string;
}

/** The game chosen; undefined when the dialog is dismissed. */
export function chooseGame<T>(options: GameChoiceOptions<T>): Promise<T | undefined> {
  return showDialog<T>((close) => <GameChoice {...options} onChoose={(game) => close(game)} />);
}

function GameChoice<T>({
  title,
  testID,
  games,
  label,
  id,
  rowTestID,
  onChoose,
}: GameChoiceOptions<T> & { readonly onChoose: (game: T) => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AlertDialog title={title} testID={testID}>
      {games.map((game, index) => (
        <Pressable
          key={`${id(game)}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={label(game)}
          onPress={() => onChoose(game)}
          style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          testID={rowTestID?.(game)}
        >
          <Text style={[styles.choiceText, { color: theme.colors.onSurface }]}>{label(game)}</Text>
        </Pressable>
      ))}
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  choice: { paddingVertical: 12, paddingHorizontal: 4 },
  choiceText: { fontSize: 16 },
  pressed: { opacity: 0.85 },
});
