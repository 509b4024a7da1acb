import { Text, View } from 'react-native';

import {
  type WatchKind,
  type WatchProviderModel,
  WatchProvidersModel,
} from '../../../models/watchProvidersModel';
import { useDevicePreferences } from '../../../platform/devicePreferences';
import { space } from '../../../shared/spacing';
import { medium, textStyle, themedStyles } from '../../../shared/theme';
import { JustWatchCredit } from '../../components/JustWatchCredit';
import { ProviderLogo } from '../../components/ProviderLogo';
import { SectionCaption } from '../../components/SectionCaption';
import { openWatchPage } from './openWatchPage';

// The ways of watching, in the order they are shown, with their row labels.
const ways: readonly (readonly [WatchKind, string])[] = [
  ['stream', 'Stream'],
  ['free', 'Free'],
  ['ads', 'With ads'],
  ['rent', 'Rent'],
  ['buy', 'Buy'],
];

interface Props {
  readonly watch: WatchProvidersModel;
}

/**
 * Where the title can be watched in the chosen country, a row per way of watching; the user's own
 * services first and marked. Every logo opens the catalogue's watch page for the title there.
 */
export function WhereToWatchSection({ watch }: Props) {
  const styles = useStyles();
  const { country, streamingServices } = useDevicePreferences();
  const mine = new Set(streamingServices);
  const { link } = watch;
  const open = link === undefined ? undefined : () => openWatchPage(link);
  return (
    <View>
      <SectionCaption caption="Where to watch" />
      <View style={styles.body}>
        {WatchProvidersModel.isEmpty(watch) ? (
          <Text style={styles.none}>{`Not available to stream in ${country.name}`}</Text>
        ) : (
          ways.map(([kind, label]) =>
            watch[kind].length === 0 ? null : (
              <View key={kind} style={styles.row}>
                <Text style={styles.way}>{label}</Text>
                <View style={styles.logos}>
                  {yoursFirst(watch[kind], mine).map((provider) => (
                    <ProviderLogo
                      key={provider.id}
                      provider={provider}
                      yours={mine.has(provider.id)}
                      onPress={open}
                    />
                  ))}
                </View>
              </View>
            ),
          )
        )}
        <JustWatchCredit />
      </View>
    </View>
  );
}

/** The user's services before the others, each group in the catalogue's order. */
function yoursFirst(
  providers: readonly WatchProviderModel[],
  mine: ReadonlySet<number>,
): WatchProviderModel[] {
  return [
    ...providers.filter((provider) => mine.has(provider.id)),
    ...providers.filter((provider) => !mine.has(provider.id)),
  ];
}

const useStyles = themedStyles(({ textStyles }) => ({
  body: { marginHorizontal: space.page, gap: space.m },
  row: { flexDirection: 'row', alignItems: 'center' },
  way: { ...textStyle(textStyles.text, { size: 14, weight: medium }), width: 76 },
  logos: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: space.m },
  none: textStyle(textStyles.text, { size: 14 }),
}));
