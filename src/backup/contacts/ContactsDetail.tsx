/*
 * Shows one contact named by the route parameters and asks the box for its numbers. Name and
 * initial are drawn at once from the parameters, while the numbers start as an empty list and are
 * filled by the reply. Tapping a phone icon turns the number into an address, asks the phone
 * whether it can open it, and ends either in the dialler or in a short message.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {PhoneCall} from '../../assets/backup/contacts';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {
  contactNumbersOf,
  decodedName,
  nameInitialOf,
  telUrlOf,
  type ContactNumber,
} from './contactRules';
import {withContactsDeps, type ContactsDeps} from './contactsDeps';
import {guardRequest} from './requestGuard';

export interface ContactsDetailProps extends ScreenProps {
  deps?: Partial<ContactsDeps>;
}

export const CANNOT_DIAL_MESSAGE = '暂不支持拨打电话';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const AVATAR = 80 * rate;

/**
 * A missing or non-string parameter becomes an empty text, so the joined name below cannot contain
 * "undefined".
 */
const paramText = (value: unknown): string => (typeof value === 'string' ? value : '');

// One contact kept on the box: its numbers, each dialled from its phone icon.
export function ContactsDetail({route, deps: given}: ContactsDetailProps) {
  // Built once, because the effect below depends on deps: a new object at each render would send
  // the request again each time. A later change of the prop has no effect.
  const [deps] = useState(() => withContactsDeps(given));
  const dispatch = useDispatch<AppDispatch>();
  const firstName = paramText(route.params?.firstName);
  const lastName = paramText(route.params?.lastName);
  // Last name first, with no space between: "王" and "明" give "王明", whose initial is "王".
  const name = lastName + firstName;
  const initial = nameInitialOf(name);
  const [numbers, setNumbers] = useState<ContactNumber[]>([]);

  // A failure shows no numbers and no message.
  useEffect(() => {
    // Set to false on cleanup, so that a reply arriving after the screen has closed, or after the
    // names have changed, is dropped.
    let open = true;
    // The box is asked with decoded names, while the title shows the parameters as they came:
    // "%E6%98%8E" is asked for as "明".
    const handle = deps.box.getContactDetails(
      reply => {
        if (open) {
          setNumbers(contactNumbersOf(reply));
        }
      },
      () => {},
      {firstName: decodedName(firstName), lastName: decodedName(lastName)},
    );
    // The guard's callback has nothing to do, since the list of numbers is already empty.
    const giveUp = guardRequest(handle, deps.requestGuardMs, () => {});
    return () => {
      open = false;
      giveUp();
    };
  }, [deps, firstName, lastName]);

  const dial = async (number: string) => {
    const url = telUrlOf(number);
    // Becomes true only after openURL has resolved. No address, a refusal by canOpenURL and a
    // thrown error therefore all reach the same message below.
    let opened = false;
    if (url) {
      try {
        if (await deps.linking.canOpenURL(url)) {
          await deps.linking.openURL(url);
          opened = true;
        }
      } catch {
        opened = false;
      }
    }
    if (!opened) {
      Util.Toast.showShortCenter(CANNOT_DIAL_MESSAGE);
    }
  };

  return (
    <View testID="contacts-detail" style={styles.page}>
      <NavBar title={name} leftIcon onLeftItemPress={() => dispatch(back())} />
      <ScrollView>
        <View style={styles.head}>
          <View style={styles.avatar}>
            <Text testID="contacts-detail-initial" allowFontScaling={false} style={styles.initial}>
              {initial}
            </Text>
          </View>
          <Text testID="contacts-detail-name" allowFontScaling={false} style={styles.name}>
            {name}
          </Text>
        </View>
        <View style={styles.numbers}>
          {numbers.map((item, i) => (
            <View key={i} testID={`contacts-number-${i}`} style={styles.line}>
              <View style={styles.texts}>
                <Text allowFontScaling={false} style={styles.number}>
                  {item.content}
                </Text>
                <Text allowFontScaling={false} style={styles.label}>
                  {item.label}
                </Text>
              </View>
              <TouchableOpacity
                testID={`contacts-number-${i}-call`}
                activeOpacity={0.7}
                onPress={() => dial(item.content)}>
                <PhoneCall width={30 * rate} height={30 * rate} />
              </TouchableOpacity>
              {i < numbers.length - 1 && <View style={styles.separator} />}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The lines have only a minimum height and may grow with their texts, because no offsets are
 * computed from them here. The separator is absolute and takes no room in its line.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  head: {
    alignItems: 'center',
    paddingVertical: 25 * rate,
    backgroundColor: colors.white,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    color: colors.white,
    fontSize: 34 * rate,
  },
  name: {
    marginTop: 12 * rate,
    color: colors.textBlack,
    fontSize: 18 * rate,
  },
  numbers: {
    marginTop: 10 * rate,
    backgroundColor: colors.white,
  },
  line: {
    minHeight: 64 * rate,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
  },
  number: {
    color: colors.textBlack,
    fontSize: 16 * rate,
  },
  label: {
    marginTop: 4 * rate,
    color: colors.textGray,
    fontSize: 13 * rate,
  },
  separator: {
    position: 'absolute',
    left: 15 * rate,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separateLine,
  },
});
