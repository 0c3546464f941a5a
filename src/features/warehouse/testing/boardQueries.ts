import { screen } from '@testing-library/react-native';

/** The rows of the cards on screen, sorted: the list recycles its views, so the tree's order is not the screen's. */
export const shownCards = (): string[] =>
  screen
    .queryAllByTestId(/^card-[^-]+$/)
    .map((card) => String(card.props.testID).slice(5))
    .sort();

/** The board's search field. */
export const boardSearch = () => screen.getByLabelText('Αναζήτηση: πελάτης, αριθμός, χώρα...');
