// Layout shared by the sign-in and registration forms, on the 375-point design.
import {StyleSheet} from 'react-native';

/**
 * Util is a global, not an import, so it has to be set up before this module loads. The rate is
 * read once, at that load.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

/**
 * Lengths grow with the screen: at a rate of 1.2 a 15-point padding becomes 18. hairlineWidth is
 * left unscaled so dividers stay as thin as the screen can draw.
 */
export const loginStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  form: {
    flex: 1,
  },
  firstField: {
    marginTop: 20 * rate,
  },
  field: {
    paddingHorizontal: 15 * rate,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15 * rate,
    backgroundColor: colors.separateLine,
  },
  button: {
    marginTop: 30 * rate,
  },
  note: {
    marginTop: 15 * rate,
    textAlign: 'center',
    color: colors.textGray,
    fontSize: 12 * rate,
  },
  link: {
    alignSelf: 'center',
    marginTop: 5 * rate,
    paddingVertical: 5 * rate,
    paddingHorizontal: 10 * rate,
  },
  linkText: {
    color: colors.mainColor,
    fontSize: 13 * rate,
  },
});
