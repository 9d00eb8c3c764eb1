import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { LoopBackAuth, getServerErrorMessage, type ApiError } from '../../api';
import type { DataField, Person } from '../../api/models';
import { showAlert } from '../../platform/dialog';
import { ErrorBlock, errorCode, KeyboardSafeScrollView } from '../../ui';
import { getProfile } from '../../shell/helpers/getProfile';
import { Palette, globalStylesV1 } from '../../shell/theme';
import { accountApi } from './accountApi';
import { DataFieldList } from './DataFieldEditor';
import {
  ACTIVE_FIELDS_FILTER,
  PERSON_WITH_DATA_FILTER,
  answerProblem,
  buildQuestionList,
  writeAnswers,
  type EditableDataField,
  type EditedAnswers,
} from './dataFields';
import { EditProfileStyles as styles } from './EditProfileStyles';
import { logout } from './logout';
import {
  CURRENT_PASSWORD_MISSING_MESSAGE,
  PASSWORD_MISMATCH_MESSAGE,
  PASSWORD_MISSING_MESSAGE,
  PASSWORD_TOO_SHORT_MESSAGE,
  TEXT_LIMITS,
  firstTooLong,
  isPasswordTooWeak,
} from './limits';
import { pickPicture } from './pickPicture';
import { UPLOAD_FAILED_MESSAGE, uploadProfilePicture } from './profilePicture';

export const SAVED_MESSAGE = 'Your details have been updated';
export const NAME_MISSING_MESSAGE = 'Please enter your name';
export const SURNAME_MISSING_MESSAGE = 'Please enter your surname';
export const SAVE_FAILED_MESSAGE = 'Some of your details could not be saved. Please try again.';
export const PASSWORD_SIGN_IN_FAILED_MESSAGE =
  'Your new password is saved, but signing in with it failed. Please sign in again with your new password.';

type ProfileText = 'company' | 'bioText' | 'phoneNumber' | 'Name' | 'surname';

function storedUser(): Person | null {
  try {
    return (new LoopBackAuth().getCurrentUserData() as Person | null) ?? null;
  } catch {
    return null;
  }
}

function initialPicture(): ImageSourcePropType {
  const user = storedUser();
  return getProfile(user?.id, user?.lastProfile, user?.hasImage);
}

function failureText(error: ApiError | undefined, navigation: NavigationProp<ParamListBase>) {
  const own = getServerErrorMessage(error);
  const byStatus = errorCode(error, navigation);
  return [SAVE_FAILED_MESSAGE, own ?? byStatus].filter(Boolean).join('\n\n');
}

/** The signed-in attendee's own profile: photo, texts, answers, password, event, logout. */
export default function EditProfileScreen({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
}) {
  const [profilePicture, setProfilePicture] = useState<ImageSourcePropType>(initialPicture);
  const [userProfile, setUserProfile] = useState<Partial<Person>>({});
  const [name, setName] = useState('');
  const [surname, setSurname] = useState('');
  const [company, setCompany] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [newBioValue, setNewBioValue] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [mainCategoriesLength, setMainCategoriesLength] = useState(false);
  const [dataFields, setDataFields] = useState<EditableDataField[]>([]);
  const [newValue, setNewValue] = useState<EditedAnswers>({});
  const [updatingProfile, setUpdatingProfile] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [loadError, setLoadError] = useState<ApiError | null>(null);
  const [message, setMessage] = useState('');
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState('');

  const open = useRef(true);
  const saving = useRef(false);
  const fieldsRef = useRef<EditableDataField[]>([]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const api = accountApi();
    const userId = new LoopBackAuth().getCurrentUserId();
    api.PersonApi.findById(userId, PERSON_WITH_DATA_FILTER).subscribe(
      (person: Person) => {
        if (!open.current) return;
        const events = (person.categories ?? []).filter((c) => c?.isEvent === true);
        setMainCategoriesLength(events.length > 1);
        setPhoneNumber(person.phoneNumber ?? '');
        setCompany(person.company ?? '');
        setName(person.Name ?? '');
        setSurname(person.surname ?? '');
        setNewBioValue(person.bioText ?? '');
        setUserProfile(person);
        setIsLoaded(true);
        api.DataFieldApi.find(ACTIVE_FIELDS_FILTER).subscribe(
          (fields: DataField[]) => {
            if (!open.current) return;
            const list = buildQuestionList(person.data, fields);
            fieldsRef.current = list;
            setDataFields(list);
          },
          () => undefined,
        );
      },
      (error: ApiError) => {
        if (!open.current) return;
        setIsLoaded(true);
        setLoadError(error);
      },
    );
  }, []);

  useEffect(load, [load]);

  const retryLoad = () => {
    setLoadError(null);
    setIsLoaded(false);
    load();
  };

  const changeAnswer = useCallback((fieldId: string, text: string) => {
    setNewValue((answers) => ({ ...answers, [fieldId]: text }));
  }, []);

  const validate = (): string | null => {
    // An emptied name would be skipped by the save and look saved: say so instead.
    if (name.trim() === '') return NAME_MISSING_MESSAGE;
    if (surname.trim() === '') return SURNAME_MISSING_MESSAGE;
    const tooLong = firstTooLong([
      { label: 'Name', text: name, limit: TEXT_LIMITS.name },
      { label: 'Surname', text: surname, limit: TEXT_LIMITS.surname },
      { label: 'Personal Bio', text: newBioValue, limit: TEXT_LIMITS.bio },
      { label: 'Company', text: company, limit: TEXT_LIMITS.company },
      { label: 'Phone Number', text: phoneNumber, limit: TEXT_LIMITS.phoneNumber },
      { label: 'New Password', text: password, limit: TEXT_LIMITS.password },
    ]);
    if (tooLong) return tooLong;
    const answers = answerProblem(fieldsRef.current, newValue, 'profile');
    if (answers) return answers;
    if (password !== '' || confirmPassword !== '') {
      if (password === '') return PASSWORD_MISSING_MESSAGE;
      if (password !== confirmPassword) return PASSWORD_MISMATCH_MESSAGE;
      if (isPasswordTooWeak(password)) return PASSWORD_TOO_SHORT_MESSAGE;
      if (currentPassword === '') return CURRENT_PASSWORD_MISSING_MESSAGE;
    }
    return null;
  };

  // The saved person read again: the form, the record judged against, and the
  // sign-in store's user (the drawer's name) become what the server holds. A
  // text that did not arrive as sent is a failure, not "updated".
  const readBack = async (
    userId: unknown,
    sent: [ProfileText, string][],
    check: boolean,
  ): Promise<ApiError | 'lost' | null> => {
    let saved: Person;
    try {
      saved = await accountApi()
        .PersonApi.findById(userId as string)
        .toPromise();
    } catch (error) {
      return check ? (error as ApiError) : null;
    }
    const held = storedUser();
    const members: ProfileText[] = ['company', 'bioText', 'phoneNumber', 'Name', 'surname'];
    const read: Partial<Person> = {};
    for (const member of members) read[member] = saved[member] ?? '';
    if (held && typeof held === 'object') new LoopBackAuth().setUser({ ...held, ...read });
    if (open.current) {
      setUserProfile((shown) => ({ ...shown, ...read }));
      setCompany(read.company ?? '');
      setNewBioValue(read.bioText ?? '');
      setPhoneNumber(read.phoneNumber ?? '');
      setName(read.Name ?? '');
      setSurname(read.surname ?? '');
    }
    return check && sent.some(([member, text]) => (read[member] ?? '') !== text) ? 'lost' : null;
  };

  const saveData = async () => {
    if (saving.current) return;
    const problem = validate();
    setMessage(problem ?? '');
    if (problem) return;

    saving.current = true;
    setUpdatingProfile(true);
    setIsLoaded(false);
    const api = accountApi();
    const auth = new LoopBackAuth();
    const userId = auth.getCurrentUserId();
    const failures: ApiError[] = [];

    // Each changed text is its own update, so one refused value keeps the others.
    const texts: [ProfileText, string][] = [
      ['company', company],
      ['bioText', newBioValue],
      ['phoneNumber', phoneNumber],
      ['Name', name],
      ['surname', surname],
    ];
    // An emptied company, bio or phone number is sent as the empty text, so
    // clearing one clears it (the names cannot be emptied: see validate).
    const changed = texts.filter(([member, text]) => text !== (userProfile[member] ?? ''));
    try {
      const updates = changed.map(([member, text]) =>
        api.PersonApi.updateAttributes(userId, { [member]: text }).toPromise(),
      );
      const [answersOutcome, ...personResults] = await Promise.all([
        writeAnswers(fieldsRef.current, newValue, userId, 'profile', api.DataEntryApi),
        ...updates.map((update) =>
          update.then(
            () => null,
            (error: ApiError) => error,
          ),
        ),
      ]);
      fieldsRef.current = answersOutcome.list;
      if (open.current) setDataFields(answersOutcome.list);
      failures.push(...answersOutcome.failures);
      for (const result of personResults) if (result) failures.push(result);
    } catch (error) {
      // Whatever went wrong, the screen must come back and say it was not saved.
      failures.push(error as ApiError);
    }

    let lost = false;
    if (changed.length > 0) {
      const outcome = await readBack(userId, changed, failures.length === 0);
      if (outcome === 'lost') lost = true;
      else if (outcome) failures.push(outcome);
    }

    // Last, because a new password ends the attendee's other sessions: the
    // other writes must not race it with the old token.
    let passwordSaved = false;
    if (password !== '' && failures.length === 0 && !lost) {
      const email = userProfile.email ?? storedUser()?.email;
      try {
        // the server takes a new password only with the current one
        await api.PersonApi.changePassword(currentPassword, password).toPromise();
        passwordSaved = true;
        const token = await api.PersonApi.login({ email, password }).toPromise();
        auth.setToken(token);
      } catch (error) {
        failures.push(error as ApiError);
      }
    }

    saving.current = false;
    if (!open.current) return;
    setUpdatingProfile(false);
    setIsLoaded(true);
    if (passwordSaved) {
      setCurrentPassword('');
      setPassword('');
      setConfirmPassword('');
    }
    if (lost && failures.length === 0) {
      showAlert('', SAVE_FAILED_MESSAGE, [{ text: 'Ok' }]);
    } else if (failures.length === 0) {
      showAlert('', SAVED_MESSAGE, [
        { text: 'Ok', onPress: () => navigation.canGoBack() && navigation.goBack() },
      ]);
    } else if (passwordSaved) {
      // Only the sign-in with the new password failed: the change itself stands.
      showAlert('', PASSWORD_SIGN_IN_FAILED_MESSAGE, [{ text: 'Ok' }]);
    } else {
      showAlert('', failureText(failures[0], navigation), [{ text: 'Ok' }]);
    }
  };

  const getAttachment = async () => {
    const picture = await pickPicture();
    if (!picture || !open.current) return;
    setProfilePicture({ uri: picture.uri });
    setUploadError('');
    setUploading(true);
    try {
      await uploadProfilePicture(picture);
    } catch {
      if (open.current) setUploadError(UPLOAD_FAILED_MESSAGE);
    } finally {
      if (open.current) setUploading(false);
    }
  };

  return (
    <View style={styles.page} testID="editProfile.screen">
      <KeyboardSafeScrollView contentContainerStyle={styles.content} testID="editProfile.scroll">
        {loadError ? (
          <ErrorBlock errorCode={loadError} retry={retryLoad} navigation={navigation} />
        ) : null}
        <View style={styles.photoBlock}>
          <Pressable
            testID="editProfile.photo.button"
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            onPress={getAttachment}
            disabled={uploading}
          >
            <Image
              testID="editProfile.photo.image"
              source={profilePicture}
              style={styles.photo}
              resizeMode="cover"
            />
            <View style={styles.plus}>
              <MaterialIcons name="add-circle" size={24} color={Palette.Primary} />
            </View>
            {uploading ? (
              <View style={styles.photoBusy} testID="editProfile.upload.busy">
                <ActivityIndicator color={Palette.white} />
              </View>
            ) : null}
          </Pressable>
          {uploadError ? (
            <Text style={styles.error} testID="editProfile.upload.error">
              {uploadError}
            </Text>
          ) : null}
        </View>

        <View style={styles.nameRow}>
          <TextInput
            testID="editProfile.name.input"
            accessibilityLabel="Name"
            style={[styles.nameInput, styles.nameLeft]}
            value={name}
            onChangeText={setName}
            placeholder="Name"
            placeholderTextColor={Palette.lightGrey}
          />
          <Text style={styles.divider}>|</Text>
          <TextInput
            testID="editProfile.surname.input"
            accessibilityLabel="Surname"
            style={[styles.nameInput, styles.nameRight]}
            value={surname}
            onChangeText={setSurname}
            placeholder="Surname"
            placeholderTextColor={Palette.lightGrey}
          />
        </View>

        <Text style={styles.label}>Personal Bio</Text>
        <TextInput
          testID="editProfile.bio.input"
          accessibilityLabel="Personal Bio"
          style={styles.input}
          multiline
          // The browser's text area does not grow with its text: give it room.
          numberOfLines={Platform.OS === 'web' ? 5 : undefined}
          value={newBioValue}
          onChangeText={setNewBioValue}
          placeholder="Tap here to edit..."
          placeholderTextColor={Palette.lightGrey}
        />
        <Text style={styles.label}>Company</Text>
        <TextInput
          testID="editProfile.company.input"
          accessibilityLabel="Company"
          style={styles.input}
          value={company}
          onChangeText={setCompany}
          placeholder="Tap here to edit..."
          placeholderTextColor={Palette.lightGrey}
        />
        <Text style={styles.label}>Phone Number</Text>
        <TextInput
          testID="editProfile.phoneNumber.input"
          accessibilityLabel="Phone Number"
          style={styles.input}
          multiline
          keyboardType="phone-pad"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          placeholder="Tap here to edit..."
          placeholderTextColor={Palette.lightGrey}
        />

        <DataFieldList
          fields={dataFields}
          answers={newValue}
          variant="profile"
          onChange={changeAnswer}
          testIDPrefix="editProfile.dataField"
          look={{ label: styles.label, input: styles.input }}
        />

        {mainCategoriesLength ? (
          <Pressable
            testID="editProfile.changeEvent.button"
            accessibilityRole="button"
            accessibilityState={{ disabled: updatingProfile }}
            disabled={updatingProfile}
            style={[styles.button, updatingProfile && styles.buttonDisabled]}
            onPress={() => navigation.navigate('StreamChange')}
          >
            <Text style={styles.buttonText}>Change Stream</Text>
          </Pressable>
        ) : null}

        <Text style={styles.label}>Current Password:</Text>
        <TextInput
          testID="editProfile.currentPassword.input"
          accessibilityLabel="Current Password"
          style={styles.input}
          secureTextEntry
          value={currentPassword}
          onChangeText={setCurrentPassword}
          placeholder="Needed for a new password"
          placeholderTextColor={Palette.lightGrey}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
        />
        <Text style={styles.label}>New Password:</Text>
        <TextInput
          testID="editProfile.password.input"
          accessibilityLabel="New Password"
          autoComplete="new-password"
          style={styles.input}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          placeholder="Type here..."
          placeholderTextColor={Palette.lightGrey}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.label}>Confirm Password:</Text>
        <TextInput
          testID="editProfile.confirmPassword.input"
          accessibilityLabel="Confirm Password"
          autoComplete="new-password"
          style={styles.input}
          secureTextEntry
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          placeholder="Type here..."
          placeholderTextColor={Palette.lightGrey}
          autoCapitalize="none"
          autoCorrect={false}
        />

        {message ? (
          <Text style={styles.error} testID="editProfile.message" accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : null}

        <Pressable
          testID="editProfile.save.button"
          accessibilityRole="button"
          accessibilityState={{ disabled: updatingProfile, busy: updatingProfile }}
          disabled={updatingProfile}
          style={[styles.button, updatingProfile && styles.buttonDisabled]}
          onPress={saveData}
        >
          <Text style={styles.buttonText}>{updatingProfile ? 'Saving...' : 'Save'}</Text>
        </Pressable>

        <Pressable
          testID="editProfile.logout.button"
          accessibilityRole="button"
          style={styles.logout}
          onPress={() => logout(navigation)}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </KeyboardSafeScrollView>
      {!isLoaded ? (
        <View
          style={globalStylesV1.loadingOverlay}
          pointerEvents="none"
          testID="editProfile.loading"
        >
          <ActivityIndicator size="large" color={Palette.white} />
        </View>
      ) : null}
    </View>
  );
}
