import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useErrorMessage } from '../core/language/useErrorMessage';
import {
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type HTMLInputAutoCompleteAttribute,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { removeStaffingTasks, showNotification } from '../core/store/actions';
import { hideError, loadUserData } from '../core/store/operations';
import { isAnsweredFailure } from '../core/api/answerReaders';
import { BackButton } from '../ui/BackButton';
import { classNames } from '../ui/classNames';
import { Dropdown } from '../ui/Dropdown';
import { FadingCircleSpinner } from '../ui/FadingCircleSpinner';
import { FieldMessage } from '../ui/FieldMessage';
import { FullButton } from '../ui/FullButton';
import { LoadFailure } from '../ui/LoadFailure';
import { profileSaveFailure, saveProfile } from './profileApi';
import {
  isSameSaveBody,
  profileFormOf,
  profileSaveBody,
  type ProfileSaveBody,
  type ProfileEdits,
  type ProfileTextField,
  type StateOption,
  type WageRange,
} from './profileForm';
import { validateProfile } from './profileValidation';
import { useCaregiverRecordLoad } from './useCaregiverRecordLoad';
import { ProfileInput } from './ProfileInput';
import { useFocusScroll } from './useFocusScroll';
import { useStillShown } from '../ui/useStillShown';
import { WageSlider } from './WageSlider';
import { ScreenFrame } from '../ui/ScreenFrame';
import './UserProfileScreen.css';

const TEXT_FIELDS: {
  field: ProfileTextField;
  label: 'First Name' | 'Last Name' | 'Email Address' | 'Street Address' | 'City';
  maxLength: number;
  keyboardType?: 'email';
  autoComplete: HTMLInputAutoCompleteAttribute;
}[] = [
  { field: 'firstName', label: 'First Name', maxLength: 50, autoComplete: 'given-name' },
  { field: 'lastName', label: 'Last Name', maxLength: 50, autoComplete: 'family-name' },
  {
    field: 'email',
    label: 'Email Address',
    maxLength: 129,
    keyboardType: 'email',
    autoComplete: 'email',
  },
  { field: 'address', label: 'Street Address', maxLength: 50, autoComplete: 'street-address' },
  { field: 'city_name', label: 'City', maxLength: 50, autoComplete: 'address-level2' },
];

/** Where a first save continues: the experience step, with the job being applied to, if any. */
function experienceStep(query: Record<string, string>) {
  if (query.jobId === undefined) return { pathname: routes.userExperience };
  // A missing wage is sent as an empty parameter: jobId "42" without a wage gives
  // "?jobId=42&wage=". URLSearchParams also escapes both values.
  const search = new URLSearchParams({ jobId: query.jobId, wage: query.wage ?? '' });
  return { pathname: routes.userExperience, search: `?${search.toString()}` };
}

/** "/user-profile": creates the caregiver's profile (NEXT) or edits it (SAVE). */
export function UserProfileScreen() {
  const { api, device, platform, log } = useServices();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const userData = useAppSelector((state) => state.userData);
  const staffingTasks = useAppSelector((state) => state.staffingTasks);
  const shown = useStillShown();
  const rateLabelId = useId();
  const stateId = useId();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const failureText = useErrorMessage();

  // The form shows the latest caregiver record under what the caregiver has edited, so a
  // reload that lands while she types fills only the fields she has not touched.
  const [edits, setEdits] = useState<ProfileEdits>({});
  const filled = useMemo(() => profileFormOf(userData), [userData]);
  const form = useMemo(() => ({ ...filled, ...edits }), [filled, edits]);
  const [invalidFields, setInvalidFields] = useState<readonly string[]>([]);
  // Why each refused field was refused: under it until it is edited (the banner goes sooner).
  const [fieldMessages, setFieldMessages] = useState<Readonly<Record<string, string>>>({});
  const messageOf = (field: string) => fieldMessages[field] ?? null;
  const edited = (field: string) =>
    setFieldMessages((messages) =>
      Object.fromEntries(Object.entries(messages).filter(([name]) => name !== field)),
    );
  const [isSaving, setIsSaving] = useState(false);
  // What a save sent when its answer was lost: a record read back that holds it shows the save
  // went through, and the error it left no longer stands.
  const unconfirmedSave = useRef<ProfileSaveBody | null>(null);
  useEffect(() => {
    const sent = unconfirmedSave.current;
    if (!sent || !isSameSaveBody(profileSaveBody(filled), sent)) return;
    unconfirmedSave.current = null;
    dispatch(hideError());
  }, [filled, dispatch]);

  const body = useRef<HTMLDivElement | null>(null);
  const scrollToFocused = useFocusScroll(body);

  // A record the store holds is shown at once. Without one, the form waits for this screen's
  // own load: a stand-in for a record that could not be read must never be offered as a new
  // profile, nor saved over the caregiver's own.
  const { load, retry: retryLoad } = useCaregiverRecordLoad();
  const hasProfile = userData.id !== undefined && userData.id !== null && userData.id !== '';
  const formShown = hasProfile || load === 'read';

  useEffect(() => {
    if (!platform.keyboard.resizesOnShow) return;
    platform.keyboard.setResizeOnShow(true);
    return () => platform.keyboard.setResizeOnShow(false);
  }, [platform]);

  const setText = (field: ProfileTextField, text: string) => {
    setEdits((current) => ({ ...current, [field]: text }));
    edited(field);
  };
  const setState = (state: StateOption | null) => {
    setEdits((current) => ({ ...current, state }));
    edited('state');
  };
  const setWageRange = (wageRange: WageRange) => setEdits((current) => ({ ...current, wageRange }));
  const isInvalid = (field: string) => invalidFields.includes(field);

  const save = async () => {
    const failures = validateProfile(form);
    setInvalidFields(failures.map(({ field }) => field));
    setFieldMessages(Object.fromEntries(failures.map(({ field, message }) => [field, t(message)])));
    if (failures.length > 0) {
      dispatch(
        showNotification(
          'error',
          failures.map(({ message }) => t(message)),
        ),
      );
      return;
    }
    setIsSaving(true);
    // Only the experience step completes a profile: one saved before that step continues there,
    // though it reads as an edit, or the caregiver could never apply.
    const experienceDone = userData.fill_state === 'COMPLETED';
    const sent = profileSaveBody(form);
    unconfirmedSave.current = null;
    try {
      await saveProfile(api, sent, { isNew: !hasProfile });
    } catch (error) {
      if (!shown.current) return;
      log.error('The profile could not be saved', error);
      if (!isAnsweredFailure(error)) unconfirmedSave.current = sent;
      const { fields, messages, messagesByField } = profileSaveFailure(error, failureText);
      if (fields) {
        setInvalidFields(fields);
        setFieldMessages(messagesByField);
      }
      dispatch(showNotification('error', messages));
      setIsSaving(false);
      return;
    }
    dispatch(hideError());
    // The backend refuses the job list to a caregiver without a profile; once she has one, the
    // jobs page must ask again, and it does so only for a list it does not hold.
    if (!hasProfile && staffingTasks === 'forbidden') dispatch(removeStaffingTasks());
    if (!experienceDone) {
      if (shown.current) void navigate(experienceStep(device.getURLQueryParams(location.search)));
      return;
    }
    // The jobs page reads the saved profile, so it opens only once the record is reloaded.
    await dispatch(loadUserData()).catch((error: unknown) =>
      log.error('The caregiver record could not be reloaded', error),
    );
    if (shown.current) void navigate(routes.home, { replace: true });
  };

  return (
    <ScreenFrame className="user-profile" as="main">
      <BackButton goBack={() => void navigate(-1)} className="user-profile__back" />
      {formShown ? (
        <>
          <div className="user-profile__body" ref={body}>
            <header className="user-profile__header">
              {form.profileCompleted ? (
                <h1 className="user-profile__title">{t('Edit Profile')}</h1>
              ) : (
                <>
                  <h1 className="user-profile__title">
                    {t("Let's make sure your profile is complete")}
                  </h1>
                  <p className="user-profile__subtitle">
                    {t('You only have to do this once to apply to everything on Velmora')}
                  </p>
                </>
              )}
            </header>
            <img className="user-profile__photo" src={form.photo} alt={t('Profile photo')} />
            <div className="user-profile__fields">
              {TEXT_FIELDS.map(({ field, label, maxLength, keyboardType, autoComplete }) => (
                <ProfileInput
                  key={field}
                  fieldName={field}
                  value={form[field]}
                  maxLength={maxLength}
                  keyboardType={keyboardType}
                  label={t(label)}
                  autoComplete={autoComplete}
                  isInvalid={isInvalid(field)}
                  message={messageOf(field)}
                  onFocus={scrollToFocused}
                  onChange={setText}
                />
              ))}
              <div className="user-profile__row">
                <div className="user-profile__state">
                  <label className="profile-input__label" htmlFor={`${stateId}-field`}>
                    {t('State')}
                  </label>
                  <Dropdown<StateOption>
                    className={classNames(isInvalid('state') && 'is-invalid')}
                    classNamePrefix="user-profile-state"
                    inputId={`${stateId}-field`}
                    options={device.getStatesDropdownOptions()}
                    value={form.state}
                    onChange={setState}
                    autoComplete="address-level1"
                    placeholder={t('State')}
                    aria-invalid={isInvalid('state') || undefined}
                    aria-errormessage={messageOf('state') ? `${stateId}-message` : undefined}
                    menuPlacement="auto"
                    onFocus={scrollToFocused}
                  />
                  <FieldMessage id={`${stateId}-message`} message={messageOf('state')} />
                </div>
                <div className="user-profile__zip">
                  <ProfileInput
                    fieldName="zip_code"
                    value={form.zip_code}
                    maxLength={5}
                    label={t('Zip Code')}
                    autoComplete="postal-code"
                    isInvalid={isInvalid('zip_code')}
                    message={messageOf('zip_code')}
                    onFocus={scrollToFocused}
                    onChange={setText}
                  />
                </div>
              </div>
              <h2 className="user-profile__rate-label" id={rateLabelId}>
                {t('Set Desired Rate')}
              </h2>
              <div role="group" aria-labelledby={rateLabelId}>
                <WageSlider
                  value={form.wageRange}
                  onChange={setWageRange}
                  isInvalid={isInvalid('wageRange')}
                />
              </div>
            </div>
          </div>
          <div className="user-profile__action">
            <FullButton disabled={isSaving} clickHandler={() => void save()}>
              {t(form.profileCompleted ? 'SAVE' : 'NEXT')}
            </FullButton>
          </div>
        </>
      ) : load === 'loading' ? (
        <FadingCircleSpinner className="user-profile__spinner" />
      ) : (
        <LoadFailure message={failureText(load.failure)} retry={retryLoad} />
      )}
    </ScreenFrame>
  );
}
