import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Appbar, Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppBarAction, AppTheme, PageConfig } from '@/config/records';
import { argbToCss, isOpaque } from '@/lib/color';
import { useReturnFocus } from '@/lib/useReturnFocus';
import { textStyleOf } from '@/shell/textStyle';

import { layoutAppBarActions, type PageAction } from './appBarLayout';
import { materialIconName } from './icons';
import { MenuList } from './MenuList';
import { Tooltipped } from './Tooltipped';

export const SEARCH_LABEL = 'Search';
export const ABOUT_LABEL = 'About';
export const ABOUT_ROUTE = '/about';
const MORE_LABEL = 'More';
const MENU_LABEL = 'Open navigation menu';
const BACK_LABEL = 'Back';

/** Toolbar height, without the status bar above it. */
export const TOOLBAR_HEIGHT = 56;
const ICON_SIZE = 24;
const MENU_OFFSET = { x: 0, y: 50 };

export interface AppBarProps {
  readonly page: PageConfig;
  readonly theme: AppTheme;
  readonly drawerAttached: boolean;
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  readonly onSearch: () => void;
  readonly onAbout: () => void;
  /** Actions the page body puts in front of the page's own (the player's set-as entries). */
  readonly extraActions?: readonly PageAction[];
}

type Point = { readonly x: number; readonly y: number };

/**
 * Search, then the body's actions and the page's own, then About everywhere but on the About
 * page.
 */
export function appBarActionsOf(
  page: PageConfig,
  handlers: { onSearch: () => void; onAbout: () => void },
  extraActions: readonly PageAction[] = [],
): PageAction[] {
  const actions: PageAction[] = [];
  if (page.tagsMode !== 'none') {
    actions.push({ key: 'search', label: SEARCH_LABEL, icon: 'search', run: handlers.onSearch });
  }
  actions.push(...extraActions, ...page.appBarActions);
  if (page.route !== ABOUT_ROUTE) {
    actions.push({ key: 'about', label: ABOUT_LABEL, icon: 'about', run: handlers.onAbout });
  }
  return actions;
}

export function AppBar(props: AppBarProps) {
  const { page, theme } = props;
  const insets = useSafeAreaInsets();
  const [menuAnchor, setMenuAnchor] = useState<Point | undefined>();
  // The pop-up of an action with a menu of its own, and where it opens.
  const [popup, setPopup] = useState<
    { label: string; items: readonly AppBarAction[]; at: Point } | undefined
  >();
  const [buttonsAt, setButtonsAt] = useState<Readonly<Record<string, Point>>>({});
  // A closed menu gives the focus back to the button that opened it.
  useReturnFocus(menuAnchor !== undefined);
  useReturnFocus(popup !== undefined);
  const barColor = theme.appBarColor ?? theme.scheme.primary;
  const iconColor = argbToCss(theme.iconColor ?? theme.scheme.onPrimary);
  const [moreAt, setMoreAt] = useState({ x: 0, y: 0 });
  // The bar is at the top of the window, so the button's place in the bar is its place on
  // screen below the status bar; the menu opens that far below its top-left corner.
  const below = (at: Point): Point => ({
    x: at.x + MENU_OFFSET.x,
    y: insets.top + at.y + MENU_OFFSET.y,
  });
  const openMenu = () => setMenuAnchor(below(moreAt));
  const { buttons, overflow } = layoutAppBarActions(
    appBarActionsOf(page, props, props.extraActions),
  );

  const icon = (name: string) =>
    function ActionIcon({ size, color }: { size: number; color: string }) {
      return <MaterialIcons name={materialIconName(name)} size={size} color={color} />;
    };

  let leading = null;
  if (page.navigationLeading !== 'none') {
    if (props.drawerAttached) {
      leading = (
        <Appbar.Action
          icon={icon('menu')}
          color={iconColor}
          size={ICON_SIZE}
          accessibilityLabel={MENU_LABEL}
          onPress={props.onOpenDrawer}
        />
      );
    } else if (props.canGoBack) {
      leading = (
        <Appbar.Action
          icon={icon('back')}
          color={iconColor}
          size={ICON_SIZE}
          accessibilityLabel={BACK_LABEL}
          onPress={props.onBack}
        />
      );
    }
  }

  return (
    <Appbar.Header
      statusBarHeight={insets.top}
      elevated={isOpaque(barColor)}
      style={[styles.bar, { backgroundColor: argbToCss(barColor) }]}
    >
      {leading}
      {page.showTitle ? (
        <Appbar.Content
          title={page.title}
          color={iconColor}
          titleStyle={theme.appBarTitleStyle ? textStyleOf(theme.appBarTitleStyle) : undefined}
        />
      ) : (
        <Appbar.Content title="" />
      )}
      {buttons.map((action) => {
        const { menu } = action;
        const button = (tooltip?: object) => (
          <Appbar.Action
            key={action.key}
            icon={icon(action.icon)}
            color={iconColor}
            size={ICON_SIZE}
            accessibilityLabel={action.label}
            onPress={
              menu
                ? () =>
                    setPopup({
                      label: action.label,
                      items: menu,
                      at: below(buttonsAt[action.key] ?? moreAt),
                    })
                : action.run
            }
            {...tooltip}
          />
        );
        if (action.key === 'search') {
          return (
            <Tooltipped key={action.key} title={SEARCH_LABEL}>
              {button}
            </Tooltipped>
          );
        }
        if (!menu) return button();
        // A button with a menu remembers where it sits, for the menu to open below it.
        return (
          <View
            key={action.key}
            testID={`app-bar-action:${action.key}`}
            collapsable={false}
            onLayout={(event) => {
              const { x, y } = event.nativeEvent.layout;
              setButtonsAt((at) => ({ ...at, [action.key]: { x, y } }));
            }}
          >
            {button()}
          </View>
        );
      })}
      {overflow.length > 0 && (
        <View
          testID="app-bar-more"
          onLayout={(event) => setMoreAt(event.nativeEvent.layout)}
          collapsable={false}
        >
          <Appbar.Action
            icon={icon('more')}
            color={iconColor}
            size={ICON_SIZE}
            accessibilityLabel={MORE_LABEL}
            onPress={openMenu}
          />
        </View>
      )}
      <Menu
        visible={menuAnchor !== undefined && overflow.length > 0}
        onDismiss={() => setMenuAnchor(undefined)}
        anchor={menuAnchor ?? { x: 0, y: 0 }}
      >
        <MenuList label={MORE_LABEL} onTab={() => setMenuAnchor(undefined)}>
          {overflow.map((action) => (
            <Menu.Item
              key={action.key}
              title={action.label}
              onPress={() => {
                setMenuAnchor(undefined);
                // An entry with a menu of its own opens that menu where the overflow was.
                if (action.menu)
                  setPopup({ label: action.label, items: action.menu, at: below(moreAt) });
                else action.run();
              }}
            />
          ))}
        </MenuList>
      </Menu>
      {/* Mounted only while open: a Menu mounted closed ends its first hide animation later,
          and that end closes a menu opened in the meantime. */}
      {popup !== undefined && (
        <Menu visible onDismiss={() => setPopup(undefined)} anchor={popup.at}>
          <MenuList label={popup.label} onTab={() => setPopup(undefined)}>
            {popup.items.map((item) => (
              <Menu.Item
                key={item.key}
                title={item.label}
                leadingIcon={icon(item.icon)}
                onPress={() => {
                  setPopup(undefined);
                  item.run();
                }}
              />
            ))}
          </MenuList>
        </Menu>
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT },
});
