/*
 * Keeps the plate being typed in this page's own state and passes it to the wizard's shared
 * controller only when it is complete. PlateInput hands back a whole plate on each edit, and
 * submit checks the latest one. An incomplete plate shows a failure message and leaves both the
 * controller and the route as they were.
 */
import { Typography } from '@mui/material';
import { useState } from 'react';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import type { PlateParts } from '../../../../shared/domain/model/plate.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { emptyPlate, isPlateComplete } from '../../domain/model/plaque.ts';
import { createDeviceControllerProvider } from '../controller/create_device.ts';
import { PlateInput } from '../widget/plate_input.tsx';
import { StepLayout } from '../widget/step_layout.tsx';

/** Step 3 of the new-device wizard: the vehicle's number plate. */
export function NewDevice03Page() {
  const t = useT();
  const [plate, setPlate] = useState<PlateParts>(emptyPlate);

  const submit = () => {
    if (!isPlateComplete(plate)) {
      showSnackBar(t.plateRequired, 'failure');
      return;
    }
    // The parts are stored before the route changes, so the next step can already read them from
    // the controller.
    createDeviceControllerProvider.setPlaque(plate.plaque1, plate.plaque2, plate.plaque3, plate.plaque4);
    go('newDevice04');
  };

  return (
    <StepLayout
      title={t.newDeviceTitle}
      onBack={() => go('newDevice02')}
      step={3}
      onSubmit={submit}
      button={<CustomButton label={t.continueText} type={Type.submit} onTap={submit} />}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 3 }}>{t.enterPlate}</Typography>
      <PlateInput value={plate} onChange={setPlate} />
    </StepLayout>
  );
}
