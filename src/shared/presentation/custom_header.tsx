/*
 * Renders a page title with either a wizard's progress row or a decorative line beneath it.
 * CustomHeader decides which parts appear; ProgressRow turns the current step into one state per
 * step, and each state selects a picture and its translated alt text. Nothing is stored here, so
 * moving through a wizard means passing a new currentStep.
 */
import { Box, IconButton, Typography } from '@mui/material';
import pageBack from '../../assets/icons/page_back.svg';
import progressActive from '../../assets/icons/progress_active.svg';
import progressDefault from '../../assets/icons/progress_default.svg';
import progressDone from '../../assets/icons/progress_done.svg';
import headerLine from '../../assets/images/header_line.svg';
import { useT, type T } from '../../core/translation/t.ts';

export interface CustomHeaderProps {
  title: string;
  /**
   * The arrow depends on this flag alone; passing onBack without it shows none.
   */
  hasBack?: boolean;
  onBack?: () => void;
  /**
   * Also removes the header line, even when the step count yields no progress row.
   */
  showProgress?: boolean;
  /** The step in progress, counted from 1. */
  currentStep?: number;
  /** The wizards have 4 or 2 steps; any other count shows no progress. */
  stepCount?: number;
}

type StepState = 'done' | 'active' | 'default';

const stepPicture: Record<StepState, string> = {
  done: progressDone,
  active: progressActive,
  default: progressDefault,
};

/**
 * The switch covers every StepState, so a new state without a case here fails type checking
 * instead of giving an undefined alt text.
 */
function stepText(t: T, state: StepState): string {
  switch (state) {
    case 'done':
      return t.stepDone;
    case 'active':
      return t.stepActive;
    case 'default':
      return t.stepAhead;
  }
}

function ProgressRow({ currentStep, stepCount }: { currentStep: number; stepCount: number }) {
  const t = useT();
  // Zero, fractions, NaN and steps past the end all fail here and leave the row empty, rather than
  // showing every step as ahead or done.
  const inRange = Number.isInteger(currentStep) && currentStep >= 1 && currentStep <= stepCount;
  // The index counts from 0 and the step from 1, hence i + 1. With 4 steps and currentStep 2,
  // index 0 is done, index 1 is active, and 2 and 3 are default.
  const states: StepState[] = inRange
    ? Array.from({ length: stepCount }, (_, i) =>
        i + 1 < currentStep ? 'done' : i + 1 === currentStep ? 'active' : 'default',
      )
    : [];
  return (
    <Box
      role="list"
      aria-label={t.stepProgress}
      sx={{
        display: 'flex',
        justifyContent: stepCount === 4 ? 'space-between' : 'center',
        gap: stepCount === 4 ? 0 : 1,
        px: 2,
        pt: 1,
        minHeight: 8,
      }}
    >
      {states.map((state, i) => (
        <Box
          key={i}
          role="listitem"
          component="img"
          src={stepPicture[state]}
          alt={stepText(t, state)}
          sx={stepCount === 2 ? { width: 170, height: 8 } : { width: 72, height: 8 }}
        />
      ))}
    </Box>
  );
}

/** A page's title, with an optional back arrow and an optional wizard step progress. */
export function CustomHeader({
  title,
  hasBack = false,
  onBack,
  showProgress = false,
  currentStep = 1,
  stepCount = 4,
}: CustomHeaderProps) {
  const t = useT();
  const titleText = (
    <Typography component="h1" sx={{ fontSize: 14, fontWeight: 700, color: '#fff', textAlign: 'center' }}>
      {title}
    </Typography>
  );
  // ProgressRow has spacing and picture widths for these two counts only, so another count needs
  // its own layout there as well as a place in this test.
  const hasSteps = stepCount === 4 || stepCount === 2;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: 1, pt: 1 }}>
      {hasBack ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton aria-label={t.back} onClick={onBack} sx={{ p: 0 }}>
            <Box component="img" src={pageBack} alt="" sx={{ width: 40, height: 40 }} />
          </IconButton>
          {titleText}
          {/* Balances the arrow so that the title stays in the middle. */}
          <Box aria-hidden sx={{ width: 40 }} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40, alignItems: 'center' }}>
          {titleText}
        </Box>
      )}
      {showProgress && hasSteps && <ProgressRow currentStep={currentStep} stepCount={stepCount} />}
      {!showProgress && (
        <Box
          component="img"
          src={headerLine}
          alt=""
          sx={{ width: 300, maxWidth: '100%', height: 2, alignSelf: 'center', mt: 1 }}
        />
      )}
    </Box>
  );
}
