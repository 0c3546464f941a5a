/*
 * Draws the search field and, under it, a row of pills that scrolls sideways. Both are controlled:
 * the text and the active pill come in as props, and typing or tapping goes out through onSearch
 * or onFilter, so the display follows only once the parent passes the new value back. No client is
 * filtered here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Space } from '@/core/theme/scale';
import { DecoratedInput } from '@/core/ui/components/DecoratedInput';
import { fieldDeco } from '@/core/ui/components/fieldDeco';
import { FilterPill } from '@/core/ui/components/FilterPill';
import { IconButton } from '@/core/ui/components/IconButton';
import { CloseIcon, SearchIcon } from '@/core/ui/icons/LineIcons';

import { CLIENT_FILTER_PILLS, SEARCH_HINT } from '../logic/filterPills';

/**
 * The filter is the key of a pill, not its label; a key that matches no pill leaves the whole row
 * unselected.
 */
export interface ClientFiltersProps {
  readonly search: string;
  readonly onSearch: (text: string) => void;
  readonly filter: string;
  readonly onFilter: (key: string) => void;
}

/** `_clientFilters`: the search field and the row of filter pills. */
export function ClientFilters({ search, onSearch, filter, onFilter }: ClientFiltersProps) {
  // The clear button is there only while the field holds text, and it goes through the same
  // onSearch as typing does. The pill row handles taps while the keyboard is open, so the first
  // tap picks a pill instead of merely closing the keyboard.
  return (
    <View style={styles.box}>
      <DecoratedInput
        decoration={fieldDeco({
          hint: SEARCH_HINT,
          prefixIcon: <SearchIcon size={16} color={AppColors.muted} />,
          suffixIcon:
            search === '' ? undefined : (
              <IconButton
                label="Καθαρισμός αναζήτησης"
                size={34}
                onPress={() => onSearch('')}
                icon={<CloseIcon size={16} color={AppColors.muted} />}
              />
            ),
        })}
        accessibilityLabel="Αναζήτηση"
        value={search}
        onChangeText={onSearch}
        returnKeyType="search"
        autoCorrect={false}
        style={styles.input}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.pills}
      >
        {CLIENT_FILTER_PILLS.map((pill) => (
          <FilterPill
            key={pill.key}
            label={pill.label}
            selected={filter === pill.key}
            onPress={() => onFilter(pill.key)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: Space.sm, marginTop: Space.sm },
  input: { minHeight: 20 },
  pills: { flexDirection: 'row', gap: Space.xs },
});
