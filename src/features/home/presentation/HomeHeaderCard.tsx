import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { AppTextStyles } from '@/core/theme/AppTextStyles';
import MaterialIcons from '@/core/theme/MaterialIcons';
import type { HeaderData } from '@/features/auth/data/headerData';
import { useAppLocalizations } from '@/l10n/useAppLocalizations';
import { AssetImage } from '@/shared/AssetImage';
import { headingProps } from '@/shared/headingProps';
import { noWrap } from '@/shared/noWrap';
import { useNotAvailableYet } from '@/shared/useNotAvailableYet';
import type { ScreenTitleProps } from '@/shared/useScreenTitle';

const logo: ImageSourcePropType = require('../../../../assets/images/logo.png');

/** Who is signed in. Values are shown exactly as stored: no digit conversion, no trimming. */
export function HomeHeaderCard({
  entrepreneurName,
  mobileNo,
  entrepreneurId,
  unitName,
  titleProps,
}: HeaderData & { titleProps?: ScreenTitleProps }) {
  const texts = useAppLocalizations();
  const notAvailableYet = useNotAvailableYet();
  // The width the number takes on one line, so that it never has to break.
  const [phoneWidth, setPhoneWidth] = useState(0);
  const [cardWidth, setCardWidth] = useState(0);
  // The avatar is only a picture: where it would push the logo down a line (a small phone,
  // large text), it gives its place up, so the card stays short and the services stay in sight.
  const withAvatar =
    cardWidth === 0 || avatarSize + gap + phoneWidth + gap + logoBoxSize <= cardWidth;
  return (
    <View
      testID="home-header-card"
      style={styles.card}
      onLayout={(event) => setCardWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      <Text
        style={[styles.phone, noWrap, styles.measure]}
        onLayout={(event) => setPhoneWidth(Math.ceil(event.nativeEvent.layout.width))}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {mobileNo}
      </Text>
      {/*
        When the name and the number cannot have that width beside the logo (a small phone,
        large text), the logo moves down a line rather than the number breaking in two.
      */}
      <View style={styles.firstRow}>
        <View
          style={[styles.identity, { minWidth: (withAvatar ? avatarSize + gap : 0) + phoneWidth }]}
        >
          {withAvatar && (
            <View testID="home-header-avatar" style={styles.avatar}>
              <MaterialIcons name="person" size={30} color={AppColors.white} />
            </View>
          )}
          <View style={styles.grow}>
            {/* An empty name would be a heading with nothing to read. */}
            <Text
              testID="home-header-name"
              {...(entrepreneurName === '' ? {} : { ...headingProps(1), ...titleProps })}
              style={styles.name}
            >
              {entrepreneurName}
            </Text>
            <Text style={styles.phone}>
              {`${texts.phoneLabel} `}
              <Text style={noWrap}>{mobileNo}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.logoBox}>
          <AssetImage
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            fallback={<MaterialIcons name="eco" size={52} color={AppColors.brandGreen} />}
          />
        </View>
      </View>
      <View style={styles.secondRow}>
        <View style={styles.grow}>
          <Text style={AppTextStyles.bodyWhite}>
            {`${texts.entrepreneurCodeLabel} `}
            {/* A code breaks at its hyphen otherwise; it moves to the next line whole. */}
            <Text style={noWrap}>{entrepreneurId}</Text>
          </Text>
          <Text style={AppTextStyles.bodyWhite}>{`${texts.unitNameLabel} ${unitName}`}</Text>
        </View>
        <Pressable
          // Nothing is behind the bell yet; a tap says so rather than doing nothing.
          onPress={notAvailableYet}
          accessibilityRole="button"
          accessibilityLabel={texts.notifications}
          android_ripple={{
            color: withOpacity(AppColors.white, 0.24),
            borderless: true,
            radius: 24,
          }}
          style={({ pressed }) => [styles.bell, pressed && styles.bellPressed]}
        >
          <MaterialIcons name="notifications" size={30} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const avatarSize = 56;
const gap = AppSpacing.lg;
const logoSize = 52;
// Makes the logo's white box 64, a size on the grid.
const logoInset = 6;
const logoBoxSize = logoSize + 2 * logoInset;

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.transparent, gap },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  firstRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap },
  identity: { flexDirection: 'row', alignItems: 'flex-start', gap, flexGrow: 1, flexBasis: 0 },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: 28,
    // A quarter of white rather than half: on half the white person read at only 2.6:1.
    backgroundColor: withOpacity(AppColors.white, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  name: { ...AppTextStyles.h3, color: AppColors.white },
  phone: {
    ...AppTextStyles.bodyLarge,
    color: withOpacity(AppColors.white, 0.7),
    marginTop: AppSpacing.xs,
  },
  logoBox: {
    marginLeft: 'auto',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: logoInset,
  },
  logo: { width: logoSize, height: logoSize },
  secondRow: { flexDirection: 'row', alignItems: 'flex-start', gap },
  // The usual 48-unit tap target around the 30-unit icon.
  bell: { marginTop: AppSpacing.sm, padding: 9, borderRadius: 24 },
  bellPressed: { backgroundColor: withOpacity(AppColors.white, 0.24) },
});
