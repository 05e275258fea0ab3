/*
 * Draws the account hub from the app configuration and the sign-in state. The rule functions
 * decide which rows and social links appear and in what order; the tables here only turn those
 * names into elements. The language and directions handlers both open the shared selector screen
 * and hand it a callback, which receives the selector's own navigation object and the chosen item.
 * The header changes its colours, logo and buttons with the sign-in state, while the footer is the
 * same for everyone.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { authApi } from '../../api';
import { AppButton, AppImage, AppText, BellIcon, CloseIcon, IconButton } from '../../components';
import { SectionItem } from '../../components/SectionItem';
import { Screens } from '../../config';
import { isRTL, strings, switchLanguage } from '../../locales';
import { resetLocation } from '../../navigation/resetLocation';
import { getLocationDirections, branchPoint } from '../../platform/location';
import { callNumber, openUrl, shareMessage } from '../../platform/linking';
import { OpenNotification } from '../../platform/push';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useLoading } from '../../services/loading';
import { normalize } from '../../utils/normalize';
import { useImageHeight } from '../../utils/useImageHeight';
import {
  accountRows,
  isCurrentLanguage,
  shareText,
  socialLinks,
  type AccountRow,
  type LanguageChoice,
  type SocialNetwork,
} from './accountRules';
import { loadBranchList } from '../../services/branches/branchList';
import {
  AboutIcon,
  FacebookIcon,
  GlobeIcon,
  HistoryIcon,
  InstagramIcon,
  RewardsIcon,
  SettingsIcon,
  ShareIcon,
  SnapchatIcon,
  TwitterIcon,
  YouTubeIcon,
} from '../../components/icons/account';
import { useAppSize } from '../../utils/appSize';
import type { MainNavigation } from '../../navigation/types';

type Navigation = MainNavigation;

/**
 * The Record type ties this table to SocialNetwork: a network added to the order in the rules
 * fails to compile until it has an icon here and a name below.
 */
const SOCIAL_ICONS: Record<SocialNetwork, (props: { size?: number }) => ReactNode> = {
  youtube: YouTubeIcon,
  snapchat: SnapchatIcon,
  instagram: InstagramIcon,
  twitter: TwitterIcon,
  facebook: FacebookIcon,
};

/**
 * Each social link shows an icon alone, so these names are what a screen reader has to announce.
 */
const SOCIAL_NAMES: Record<SocialNetwork, string> = {
  youtube: 'YouTube',
  snapchat: 'Snapchat',
  instagram: 'Instagram',
  twitter: 'Twitter',
  facebook: 'Facebook',
};

/**
 * Draws a logo at a given width and takes its height from the image. While that height is zero or
 * unknown the box is half as high as it is wide, so a logo 120 wide stands 60 high.
 */
function Logo({ url, width }: { url: string; width: number }) {
  const height = useImageHeight(url, width);
  // This return has to stay below the hook: React needs the same hooks to run on every render,
  // also when the address is empty.
  if (!url) return null;
  return (
    <AppImage
      accessibilityIgnoresInvertColors
      source={{ uri: url }}
      resizeMode="contain"
      style={{ width, height: height || width / 2 }}
    />
  );
}

/** The account hub: sign-in or profile links, language, sharing, contact and social links. */
export function Account() {
  const navigation = useNavigation<Navigation>();
  const queryClient = useQueryClient();
  const { width } = useAppSize();
  const { appConfig, colors } = useAppConfig();
  const { user } = useAuth();
  const { setLoading } = useLoading();
  const signedIn = user !== null;
  // The header is transparent for a signed-in user and filled with the secondary colour otherwise,
  // so the icons on it change colour along with it.
  const iconColor = signedIn ? colors.PRIMARY_FONT_COLOR : colors.BACKGROUND_COLOR;
  const name = appConfig.name;
  const rowIcon = colors.SECONDARY_COLOR;

  // Offers both languages in the selector. Picking the current one only closes the selector;
  // picking the other tells the backend, resets the address and switches.
  const onLanguagePress = () => {
    const choices: LanguageChoice[] = [
      { id: 1, label: strings('app.english'), value: 'en' },
      { id: 2, label: strings('app.arabic'), value: 'ar' },
    ];
    navigation.navigate(Screens.ITEM_SELECTOR, {
      title: strings('app.language'),
      items: choices,
      labels: ['label'],
      key: 'id',
      // The selector passes its own navigation object, so going back closes that screen rather
      // than acting on this one.
      onSelect: (selector: Navigation, choice: LanguageChoice) => {
        setLoading(true);
        // isRTL picks its first argument in a right-to-left layout, so here it yields the flag
        // itself. In Arabic the flag is true and 'ar' counts as current, while 'en' goes on to the
        // switch.
        if (isCurrentLanguage(choice, isRTL(true, false))) {
          setLoading(false);
          selector.goBack();
          return;
        }
        // Sent without waiting and with its failure swallowed, so the switch goes ahead even when
        // the backend can't be told. A signed-out user has no record to update. The busy overlay
        // is left on here, since the restart follows.
        if (user) authApi.updateUser({ predefined_lang: choice.value }).catch(() => {});
        // The restart opens the first screen, not the selector's address.
        resetLocation();
        void switchLanguage();
      },
    });
  };

  // Loads the branches first and opens the selector only once they have arrived, so the selector
  // gets a complete list. Picking a branch opens directions to it.
  const onLocationPress = async () => {
    let branches: unknown[];
    try {
      branches = await loadBranchList(queryClient);
    } catch {
      // A failed load ends the press here, and the user stays on the account screen.
      return;
    }
    navigation.navigate(Screens.ITEM_SELECTOR, {
      title: 'Select Branch',
      items: branches,
      labels: ['name'],
      key: 'id',
      onSelect: (selector: Navigation, branch: unknown) => {
        // The selector closes before the directions are asked for, so the account screen is what
        // the user finds on coming back.
        selector.goBack();
        void getLocationDirections(branchPoint(branch));
      },
    });
  };

  // One builder for each AccountRow, kept as functions so that only the rows accountRows returns
  // are built. Each element carries its own key because the results are rendered as an array. The
  // Record type makes a new row name an error until it has a builder.
  const rows: Record<AccountRow, () => ReactNode> = {
    settings: () => (
      <SectionItem
        key="settings"
        title={strings('account.settings')}
        icon={<SettingsIcon color={rowIcon} />}
        onPress={() => navigation.navigate(Screens.SETTINGS)}
      />
    ),
    rewards: () => (
      <SectionItem
        key="rewards"
        title={strings('account.rewards')}
        icon={<RewardsIcon color={rowIcon} />}
        onPress={() => navigation.navigate(Screens.REWARDS)}
      />
    ),
    orders: () => (
      <SectionItem
        key="orders"
        title={strings('account.orders')}
        icon={<HistoryIcon color={rowIcon} />}
        onPress={() => navigation.navigate(Screens.ORDER_HISTORY)}
      />
    ),
    // The subtitle names the language in use, written in that language, and not the one a press
    // would switch to.
    language: () => (
      <SectionItem
        key="language"
        title={strings('app.language')}
        subtitle={isRTL('العربية', 'English')}
        icon={<GlobeIcon color={rowIcon} />}
        onPress={onLanguagePress}
      />
    ),
    // The name and link come from the configuration; shareText joins them, so the wording can be
    // tested without this screen.
    share: () => (
      <SectionItem
        key="share"
        title={strings('account.share')}
        icon={<ShareIcon color={rowIcon} />}
        onPress={() => void shareMessage(shareText(name, appConfig.androidUrl))}
      />
    ),
    about: () => (
      <SectionItem
        key="about"
        title={`${strings('account.about')} ${name}`}
        icon={<AboutIcon color={rowIcon} />}
        onPress={() => navigation.navigate(Screens.ABOUT)}
      />
    ),
  };

  // The logo's key differs between the two sign-in states, so signing in or out mounts a fresh
  // Logo and nothing held for one image carries over to the other. The rows are looked up by name
  // in the order accountRows gives, which makes that function the place to change visibility or
  // order.
  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}
      contentContainerStyle={styles.content}
    >
      <View
        style={[
          styles.header,
          { backgroundColor: signedIn ? 'transparent' : colors.SECONDARY_COLOR },
        ]}
      >
        <View style={styles.headerRow}>
          <IconButton label={strings('app.close')} onPress={() => navigation.goBack()}>
            <CloseIcon color={iconColor} />
          </IconButton>
          <IconButton
            label={strings('settings.notifications')}
            onPress={() => OpenNotification.open()}
          >
            <BellIcon color={iconColor} />
          </IconButton>
        </View>
        <View style={styles.logo}>
          <Logo
            key={signedIn ? 'primary' : 'secondary'}
            url={signedIn ? appConfig.primaryLogo : appConfig.secondaryLogo}
            width={width * 0.3}
          />
        </View>
        {signedIn ? null : (
          <>
            <AppText bold bg style={styles.welcome}>
              {appConfig.welcomeMessage}
            </AppText>
            <AppButton
              title={strings('account.register')}
              onPress={() => navigation.navigate(Screens.AUTH)}
              style={[styles.register, { backgroundColor: colors.BACKGROUND_COLOR }]}
              titleStyle={{ color: colors.SECONDARY_COLOR }}
            />
          </>
        )}
      </View>
      <View style={styles.rows}>
        {accountRows({
          signedIn,
          enableRewards: appConfig.enableRewards,
          allowedLangs: appConfig.allowedLangs,
        }).map((row) => rows[row]())}
      </View>
      <View style={styles.footer}>
        <AppText semiBold style={styles.follow}>
          {strings('account.follow')}
        </AppText>
        <View style={styles.social}>
          {socialLinks(appConfig.socialMedia).map(({ network, url }) => {
            // JSX needs a capitalised name for a component held in a variable; the table lookup
            // can't be written as the tag itself.
            const Icon = SOCIAL_ICONS[network];
            return (
              <Pressable
                key={network}
                accessibilityRole="link"
                accessibilityLabel={SOCIAL_NAMES[network]}
                onPress={() => void openUrl(url)}
                style={styles.socialIcon}
              >
                <Icon size={normalize(30)} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.buttons}>
          <AppButton
            title={strings('account.callUs')}
            onPress={() => void callNumber(appConfig.phone)}
            style={styles.half}
          />
          <AppButton
            outline
            title={strings('account.directions')}
            onPress={() => void onLocationPress()}
            style={styles.half}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The two footer buttons each take half of the row through flex; their horizontal padding is set
 * to zero to leave more of that half for the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 40 },
  header: { paddingHorizontal: 20, paddingTop: normalize(45), paddingBottom: 20 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { alignItems: 'center', marginVertical: 12 },
  welcome: { fontSize: normalize(22), textAlign: 'center', marginBottom: 16 },
  register: { borderWidth: 0 },
  rows: { marginTop: 8 },
  footer: { paddingHorizontal: 20, marginTop: 24, alignItems: 'center' },
  follow: { fontSize: normalize(16), marginBottom: 12 },
  social: { flexDirection: 'row', justifyContent: 'center', marginBottom: 20 },
  socialIcon: { marginHorizontal: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 4, paddingHorizontal: 0 },
});
