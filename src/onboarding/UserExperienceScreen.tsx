import { plural } from '../core/language/catalogue';
import { useTexts } from '../core/language/useTexts';
import type { onboardingTexts } from './onboardingTexts';
import { useErrorMessage } from '../core/language/useErrorMessage';
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { routes } from '../core/routes';
import { useAppDispatch, useAppSelector, useServices } from '../core/store/hooks';
import { removeStaffingTasks, showNotification } from '../core/store/actions';
import { hideError, loadUserData } from '../core/store/operations';
import { applyForJob, highlightStaffingTaskBriefly } from '../jobs/operations';
import { BackButton } from '../ui/BackButton';
import { Dropdown } from '../ui/Dropdown';
import { FullButton } from '../ui/FullButton';
import { experienceSaveFailure, saveExperience } from './experienceApi';
import {
  EMPTY_EXPERIENCE_FORM,
  experienceProblem,
  experienceSaveBody,
  isProfileCompleted,
  YEARS_OPTIONS,
  type CertificationField,
  type ExperienceFlag,
  type ExperienceForm,
  type PlaceField,
  type YearsOption,
} from './experienceForm';
import { HospitalIcon, InHomeIcon, NursingHomeIcon } from './experienceIcons';
import { ProfileSuccessModal } from './ProfileSuccessModal';
import { SectionItem } from './SectionItem';
import { useStillShown } from '../ui/useStillShown';
import { ScreenFrame } from '../ui/ScreenFrame';
import './UserExperienceScreen.css';

// Certifications go by the same initials in every language.
const CERTIFICATION_ROWS: { field: CertificationField; label: string }[] = [
  { field: 'cna', label: 'CNA' },
  { field: 'lpn', label: 'LPN' },
  { field: 'rn', label: 'RN' },
  { field: 'hha', label: 'HHA' },
  { field: 'stna', label: 'STNA' },
  { field: 'gna', label: 'GNA' },
];

const PLACE_ROWS: {
  field: PlaceField;
  label: 'In-Home' | 'Nursing Home' | 'Hospital';
  icon: ReactNode;
}[] = [
  { field: 'inHome', label: 'In-Home', icon: <InHomeIcon /> },
  { field: 'nursingHome', label: 'Nursing Home', icon: <NursingHomeIcon /> },
  { field: 'hospital', label: 'Hospital', icon: <HospitalIcon /> },
];

const YEARS_PLACEHOLDER = 'Years of Caregiving Experience' as const;

function Section({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <section className="user-experience__section" aria-labelledby={titleId}>
      <h2 id={titleId} className="user-experience__section-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * "/user-profile/background": the second step of a profile. When the caregiver came from
 * applying to a job (query `jobId` and `wage`), saving also applies to that job.
 */
export function UserExperienceScreen() {
  const { api, device, log } = useServices();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const location = useLocation();
  const fillState = useAppSelector((state) => state.userData.fill_state);
  const notificationsEnabled = useAppSelector((state) => state.notificationsEnabled);
  const staffingTasks = useAppSelector((state) => state.staffingTasks);
  const shown = useStillShown();
  const t = useTexts<typeof onboardingTexts>('onboarding');
  const failureText = useErrorMessage();
  const yearsOptions = useMemo(
    () =>
      YEARS_OPTIONS.map((option) => {
        const years = Number(option.value);
        const label =
          years === 0
            ? t('None')
            : plural(t, { one: '{count} year', other: '{count} years' }, { count: years });
        return { ...option, label };
      }),
    [t],
  );

  const [form, setForm] = useState<ExperienceForm>(EMPTY_EXPERIENCE_FORM);
  const [isSaving, setIsSaving] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);

  const setFlag = (field: ExperienceFlag, checked: boolean) =>
    setForm((current) => ({ ...current, [field]: checked }));
  const setYears = (yearsOfExperience: YearsOption | null) =>
    setForm((current) => ({ ...current, yearsOfExperience }));
  const goHome = () => void navigate(routes.home, { replace: true });

  const save = async () => {
    const problem = experienceProblem(form);
    if (problem) {
      dispatch(showNotification('error', t(problem)));
      return;
    }
    setIsSaving(true);
    try {
      await saveExperience(api, experienceSaveBody(form));
    } catch (error) {
      if (!shown.current) return;
      log.error('The experience could not be saved', error);
      dispatch(showNotification('error', experienceSaveFailure(error, failureText)));
      setIsSaving(false);
      return;
    }
    dispatch(hideError());
    // The backend refuses the job list to a caregiver without a complete profile; that refusal
    // says nothing of her now, and the jobs page asks again only for a list it does not hold.
    if (staffingTasks === 'forbidden') dispatch(removeStaffingTasks());
    // The record now says the profile is complete; the screen does not wait for it.
    dispatch(loadUserData()).catch((error: unknown) =>
      log.error('The caregiver record could not be reloaded', error),
    );
    if (!shown.current) return;
    const { jobId, wage } = device.getURLQueryParams(location.search);
    if (jobId !== undefined) {
      // applyForJob shows its own success or failure and always completes.
      await dispatch(applyForJob(jobId, wage ?? ''));
      if (!shown.current) return;
      dispatch(highlightStaffingTaskBriefly(jobId));
      goHome();
    } else if (notificationsEnabled) {
      goHome();
    } else {
      setSuccessOpen(true);
    }
  };

  return (
    <ScreenFrame className="user-experience" as="main">
      <BackButton goBack={() => void navigate(-1)} className="user-experience__back" />
      <div className="user-experience__body">
        <h1 className="user-experience__title">{t('Tell us about yourself!')}</h1>
        <Section title={t('Do you have any certifications?')}>
          {CERTIFICATION_ROWS.map(({ field, label }) => (
            <SectionItem
              key={field}
              fieldName={field}
              label={label}
              checked={form[field]}
              updateField={setFlag}
            />
          ))}
        </Section>
        <Section title={t('Where have you cared for others?')}>
          {PLACE_ROWS.map(({ field, label, icon }) => (
            <SectionItem
              key={field}
              fieldName={field}
              label={t(label)}
              checked={form[field]}
              icon={icon}
              updateField={setFlag}
            />
          ))}
        </Section>
        <Section title={t('How long have you been a caregiver?')}>
          <Dropdown<YearsOption>
            className="user-experience__years"
            options={yearsOptions}
            value={form.yearsOfExperience}
            onChange={setYears}
            placeholder={t(YEARS_PLACEHOLDER)}
            aria-label={t(YEARS_PLACEHOLDER)}
            menuPlacement="auto"
          />
        </Section>
      </div>
      <div className="user-experience__action">
        <FullButton disabled={isSaving} clickHandler={() => void save()}>
          {t(isProfileCompleted(fillState) ? 'SAVE' : 'APPLY')}
        </FullButton>
      </div>
      <ProfileSuccessModal isOpen={successOpen} closeHandler={goHome} />
    </ScreenFrame>
  );
}
