import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { useServices } from '@/shell/appContext';
import type {
  AppTheme,
  DrawerConfig,
  DrawerDivider,
  DrawerPageItem,
  PageConfig,
} from '@/config/records';
import { argbToCss } from '@/lib/color';
import { focusView } from '@/lib/focusView';
import type { PageNavigator } from '@/shell/navigationController';

import { ABOUT_LABEL, ABOUT_ROUTE } from './AppBar';
import { UI_ICONS } from './icons';
import { PageIcon } from './PageIcon';

const ICON_SIZE = 24;
/** The open drawer's landmark, named as the button that opens it. */
export const DRAWER_LABEL = 'Navigation menu';

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly theme: AppTheme;
  /** `pop` closes the drawer. */
  readonly navigator: PageNavigator;
  /** The first row takes the focus each time the drawer opens. */
  readonly open?: boolean;
}

/**
 * The rows above the fixed About row: a catalog row for the About page would list it twice, and
 * a divider left at the end would stand on the separator above that row.
 */
export function drawerRows(items: DrawerConfig['items']): (DrawerPageItem | DrawerDivider)[] {
  const rows = items.filter((item) => item.kind === 'divider' || item.page.route !== ABOUT_ROUTE);
  while (rows.length > 0 && rows[rows.length - 1].kind === 'divider') rows.pop();
  return rows;
}

// The holder outlives every drawer list, so that reopening the drawer keeps its place.
function rememberOffset(holder: { offset: number }, offset: number): void {
  holder.offset = offset;
}

export function AppDrawer({ drawer, theme, navigator, open = false }: AppDrawerProps) {
  const { navigation } = useServices();
  const textColor = theme.colors.onSurface;
  const firstRow = useRef<View>(null);
  useEffect(() => {
    if (open) focusView(firstRow.current);
  }, [open]);
  const rows = drawerRows(drawer.items);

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
        {rows.map((item, index) =>
          item.kind === 'divider' ? (
            <DividerRow key={`divider-${index}`} divider={item} />
          ) : (
            <TouchableRipple
              key={item.page.route}
              ref={index === rows.findIndex((row) => row.kind === 'page') ? firstRow : undefined}
              accessibilityRole="button"
              accessibilityLabel={item.page.title}
              onPress={() => openPage(item.page)}
            >
              <View style={styles.row}>
                <View style={styles.icon}>
                  <PageIcon icon={item.page.icon} size={ICON_SIZE} color={textColor} />
                </View>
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
          <View style={styles.icon}>
            <MaterialIcons name={UI_ICONS.about} size={ICON_SIZE} color={textColor} />
          </View>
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
  // Glyphs differ in width: a fixed column keeps every label on one line.
  icon: { width: ICON_SIZE + 8, alignItems: 'center' },
  label: { marginLeft: 24, fontSize: 14 },
});
