import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppConfig, useServices } from '@/shell/appContext';
import type { AboutPageConfig } from '@/config/records';
import { argbToCss } from '@/lib/color';

import { PageFrame, pageTheme } from './PageFrame';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
const VEIL_COLOR = 'rgba(0, 0, 0, 0.45)';
const FILL_ALPHA = Math.round(0.25 * 255);

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function AboutPage({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const { urlOpener } = useServices();
  const theme = pageTheme(page, config.theme);
  const accent = theme.scheme.secondary;

  // A failed launch is left to the global guard, which reports it and shows nothing.
  const openDeveloperPage = () => void urlOpener.open(page.developerPageUrl);

  return (
    <PageFrame page={page} variant="general" backgroundVeil={VEIL_COLOR}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="labelLarge" style={{ color: theme.colors.onBackground }}>
          {versionLine(config.builderVersion, config.appVersion)}
        </Text>
        <Text variant="titleLarge" style={[styles.gap, { color: theme.colors.onBackground }]}>
          {config.appName}
        </Text>
        <Text variant="bodyLarge" style={[styles.gap, { color: theme.colors.onBackground }]}>
          {page.developerName}
        </Text>
        <Button
          mode="outlined"
          onPress={openDeveloperPage}
          textColor={argbToCss(accent)}
          style={[
            styles.button,
            {
              borderColor: argbToCss(accent),
              backgroundColor: argbToCss(withAlpha(accent, FILL_ALPHA)),
            },
          ]}
          contentStyle={styles.buttonContent}
        >
          {DEVELOPER_PAGE_LABEL}
        </Button>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40, paddingHorizontal: 16 },
  gap: { marginTop: 16 },
  button: { marginTop: 32, borderRadius: 4 },
  buttonContent: { paddingHorizontal: 40, paddingVertical: 20 },
});
