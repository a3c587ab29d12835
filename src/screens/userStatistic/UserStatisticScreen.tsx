/*
 * Draws three drop-downs and three count rows from the state of one `UserStatisticCubit`. A pick
 * arrives as text, is turned back into a city, month number or year, and goes to the cubit, which
 * clears the counts and asks the repository. Its new states come back through `useBlocState`, so
 * the component holds no selection of its own. A button below the counts opens the help address
 * from the configuration.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { getConfig } from '../../config';
import { useScreenHolders } from '../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../globalWidgets/useBlocState';
import { systemClock } from '../../lib/dates';
import { fireAndForget } from '../../lib/uncaught';
import { useGlobalRep, usePlatform } from '../../routes/context';
import { MainScaffold } from '../drawer/MainScaffold';

import { ActualModel, MONTH_NAMES } from './ActualModel';
import { StatisticDropdown } from './StatisticDropdown';
import { UserStatisticCubit } from './UserStatisticCubit';

const LIGHT_INDIGO = '#9FA8DA';
const NEAR_BLACK = '#212121';
const COUNT_RED = '#F44336';
/**
 * Built once, since the names do not depend on the state. `ActualModel.monthOf` leads from a
 * picked name back to its number.
 */
const MONTHS = Object.values(MONTH_NAMES);

/**
 * Taken from the icon component's own props, so an icon name it does not know fails at type
 * checking.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An address that does not parse opens nothing. */
function isAddress(url: string): boolean {
  // The constructor reports an unparsable text by throwing, so the catch is the negative answer,
  // not an error to pass on.
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** "Статистика": applications received and accepted, and lawyers, for one city and month. */
export function UserStatisticScreen() {
  const globalRep = useGlobalRep();
  const { launcher } = usePlatform();
  // The clock supplies the date from which the cubit takes its first year and month.
  const { cubit } = useScreenHolders(() => ({
    cubit: new UserStatisticCubit(globalRep.dataRepository.userStatisticRepository, globalRep.settings, systemClock),
  }));
  const { model } = useBlocState(cubit);
  const statistic = model.statistic;
  // Tests for undefined rather than for a falsy value: a count of 0 is shown as " 0", while a
  // missing answer leaves a blank.
  const count = (value: number | undefined) => (value === undefined ? ' ' : ` ${value}`);
  // Integer keys are listed in ascending order, so { 1: 2024, 2: 2025 } offers 2024 first. The
  // drop-down takes texts, hence the conversion here and `Number` on the way back.
  const years = Object.values(model.years).map(String);

  const openHelp = () => {
    const url = getConfig().statisticHelpUrl;
    // Nothing awaits a press handler, so the promise of the launch is handed over here.
    if (isAddress(url)) fireAndForget(launcher.openURL(url));
  };

  return (
    <MainScaffold title="Статистика" centerTitle testID="page-userStatistic">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cityBox}>
          <StatisticDropdown
            value={model.cities.find((city) => city.id === model.city?.id)?.name ?? ''}
            options={model.cities.map((city) => city.name)}
            onChosen={(name) => {
              // The drop-down returns just the name, so the city is looked up by it and the first
              // match counts. A name not in the list leaves the selection as it is.
              const city = model.cities.find((known) => known.name === name);
              if (city) cubit.changedCity(city);
            }}
            testID="stat-city"
          />
        </View>
        <View style={styles.period}>
          <View style={styles.month}>
            <StatisticDropdown
              value={model.months[model.month] ?? ''}
              options={MONTHS}
              onChosen={(name) => {
                // "Декабрь" gives 12. Undefined means the name matched no month, and then nothing
                // is asked.
                const month = ActualModel.monthOf(name);
                if (month !== undefined) cubit.changedMonth(month);
              }}
              testID="stat-month"
            />
          </View>
          <View style={styles.year}>
            <StatisticDropdown
              value={String(model.year)}
              options={years}
              onChosen={(year) => cubit.changedYear(Number(year))}
              testID="stat-year"
            />
          </View>
        </View>
        <CountRow
          icon="check-circle"
          label="Принято заявок"
          value={count(statistic?.countLawyerCase)}
          testID="stat-accepted"
        />
        <CountRow
          icon="file-document"
          label="Поступило заявок"
          value={count(statistic?.countCases)}
          testID="stat-received"
        />
        <CountRow
          icon="account-group"
          label="Всего Адвокатов"
          value={count(statistic?.countLawyers)}
          testID="stat-lawyers"
        />
        <Button mode="text" onPress={openHelp} style={styles.help} testID="stat-help">
          Справка по статистике
        </Button>
      </ScrollView>
    </MainScaffold>
  );
}

/**
 * The value arrives as finished text, blank included. The count's own test id is derived from the
 * row's: "stat-accepted" gives "stat-accepted-count", by which the tests find it.
 */
function CountRow({ icon, label, value, testID }: { icon: Icon; label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons name={icon} size={30} color={NEAR_BLACK} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.count} testID={`${testID}-count`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Month and year share their row 7 to 5: in a width of 308 the gap of 8 leaves 300, so the month
 * gets 175 and the year 125.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'stretch', gap: 16 },
  cityBox: { backgroundColor: '#ffffff', minHeight: 55, borderRadius: 5, justifyContent: 'center' },
  period: { flexDirection: 'row', gap: 8 },
  month: { flex: 7 },
  year: { flex: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LIGHT_INDIGO,
    borderRadius: 5,
    padding: 12,
    gap: 10,
  },
  label: { flex: 1, color: NEAR_BLACK, fontSize: 22 },
  count: { color: COUNT_RED, fontSize: 22 },
  help: { alignSelf: 'center' },
});
