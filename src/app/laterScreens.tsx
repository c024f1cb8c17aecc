/*
 * The screens no one sees before home. On Android the bundle's imports are made where they are
 * first used, so these are plain imports; the web preview loads them later (laterScreens.web).
 * Both files are .tsx: Metro tries a platform's own file only among files of one extension.
 */
export { PassbookPage } from '@/features/passbook/presentation/PassbookPage';
export { AboutUsPage } from '@/features/profile/presentation/AboutUsPage';
export { ProfilePage } from '@/features/profile/presentation/ProfilePage';
