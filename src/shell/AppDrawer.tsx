import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { useServices } from '@/shell/appContext';
import type { AppTheme, DrawerConfig, DrawerDivider, PageConfig } from '@/config/records';
import { argbToCss } from '@/lib/color';
import type { PageNavigator } from '@/shell/navigationController';

import { ABOUT_LABEL, ABOUT_ROUTE } from './AppBar';
import { UI_ICONS } from './icons';
import { PageIcon } from './PageIcon';

const ICON_SIZE = 24;

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  /** `pop` closes the drawer. */
  readonly navigator: PageNavigator;
}

// The holder outlives every drawer list, so that reopening the drawer keeps its place.
function rememberOffset(holder: { offset: number }, offset: number): void {
  holder.offset = offset;
}

export function AppDrawer({ drawer, theme, navigator }: AppDrawerProps) {
  const { navigation } = useServices();
  const textColor = theme.colors.onSurface;

  const openPage = (page: PageConfig) => navigation.openPageFromDrawer(navigator, page);
  const openAbout = () => {
    navigator.pop();
    navigator.push(ABOUT_ROUTE);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <View style={[styles.header, { backgroundColor: theme.colors.primary }]}>
        <Text variant="titleLarge" style={{ color: theme.colors.onPrimary }}>
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle !== '' && (
          <Text variant="bodyMedium" style={{ color: theme.colors.onPrimary }}>
            {drawer.headerSubtitle}
          </Text>
        )}
      </View>
      <ScrollView
        style={styles.fill}
        contentOffset={{ x: 0, y: drawer.scroll.offset }}
        scrollEventThrottle={100}
        onScroll={(event) => rememberOffset(drawer.scroll, event.nativeEvent.contentOffset.y)}
      >
        {drawer.items.map((item, index) =>
          item.kind === 'divider' ? (
            <DividerRow key={`divider-${index}`} divider={item} />
          ) : (
            <TouchableRipple
              key={item.page.route}
              accessibilityRole="button"
              accessibilityLabel={item.page.title}
              onPress={() => openPage(item.page)}
            >
              <View style={styles.row}>
                <PageIcon icon={item.page.icon} size={ICON_SIZE} color={textColor} />
                <Text style={[styles.label, { color: textColor }]}>{item.page.title}</Text>
              </View>
            </TouchableRipple>
          ),
        )}
      </ScrollView>
      <Divider />
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={ABOUT_LABEL}
        onPress={openAbout}
      >
        <View style={styles.row}>
          <MaterialIcons name={UI_ICONS.about} size={ICON_SIZE} color={textColor} />
          <Text style={[styles.label, { color: textColor }]}>{ABOUT_LABEL}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

function DividerRow({ divider }: { divider: DrawerDivider }) {
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }}>
      <View
        style={{
          height: divider.thickness,
          marginLeft: divider.indent,
          backgroundColor: divider.color === undefined ? '#0000001f' : argbToCss(divider.color),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  label: { marginLeft: 32, fontSize: 14 },
});
