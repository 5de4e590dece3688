/*
 * Lets the owner of a device change its name, plate and vehicle. The outer page decides once
 * whether the device in the edit controller may be edited, and either shows the form or sends the
 * user to the remote tab with a message. The form copies its starting values from the controller,
 * keeps the edits in local state, and reads the category, company and vehicle choices from the
 * catalogue stores. Saving writes the edits back to the controller and starts the request, whose
 * outcome returns through a store reaction that leaves for the list or reports the failure.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { devLog } from '../../../../core/util/log.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import {
  REMOTE_TAB,
  selectedToolbarNotifierProvider,
} from '../../../../shared/application/selected_toolbar_notifier.ts';
import type { PlateParts } from '../../../../shared/domain/model/plate.ts';
import type { Vehicle } from '../../../../shared/domain/model/vehicle.ts';
import { CustomButton, Type } from '../../../../shared/presentation/custom_button.tsx';
import { CustomDropdown } from '../../../../shared/presentation/custom_dropdown.tsx';
import { CustomField } from '../../../../shared/presentation/custom_field.tsx';
import { CustomLoading } from '../../../../shared/presentation/custom_loading.tsx';
import { showFailure } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useSubmitForm } from '../../../../shared/presentation/submit_form.tsx';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import {
  getVehicleCategories,
  getVehicleCompanies,
  getVehicles,
  vehicleCategoriesNotifierProvider as categories,
  vehicleCompaniesNotifierProvider as companies,
  vehiclesNotifierProvider as vehicles,
} from '../../application/vehicle_catalogue.ts';
import { cleanPlate, isPlateComplete } from '../../domain/model/plaque.ts';
import { editDeviceControllerProvider as controller } from '../controller/edit_device.ts';
import { PlateInput } from '../widget/plate_input.tsx';
import { StepLayout } from '../widget/step_layout.tsx';
import { mayEditDevice } from './edit_device_access.ts';

/**
 * The caption is hidden from assistive technology because the dropdown beneath it carries the same
 * text as its aria-label; otherwise it would be read twice.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography aria-hidden sx={{ color: '#fff', fontSize: 14, fontWeight: 700 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** Changes a device's name, plate and catalogue vehicle; opened from the device list. */
export function EditDevicePage() {
  // Decided by the state initializer on the first render and then kept, so later changes to the
  // controller or to the device list cannot swap the form for the loading view halfway through an
  // edit.
  const [allowed] = useState(() => mayEditDevice(controller.state.get().id));
  const t = useT();
  // Leaving is a side effect and so waits until after the render; the loading view stands in
  // meanwhile. The toolbar is set along with the route so that the marked tab matches the screen
  // the user lands on.
  useEffect(() => {
    if (allowed) return;
    selectedToolbarNotifierProvider.set(REMOTE_TAB);
    go('remote');
    showSnackBar(t.noAccess, 'failure');
  }, [allowed, t]);
  return allowed ? <EditDeviceForm /> : <CustomLoading />;
}

function EditDeviceForm() {
  const t = useT();
  // The fields start from what the list handed over, once; later renders keep the user's typing.
  const [opened] = useState(() => controller.state.get());
  // The plate lives beside the form library, not in it, which is why submit has to check it
  // separately from the name.
  const [plate, setPlate] = useState<PlateParts>(() => cleanPlate(opened));
  // Ends in one of two ways: a category list arrives, or the fetch answers 'failed'.
  const [loading, setLoading] = useState(true);
  // Undefined means that the user has picked nothing. The category dropdown then falls back to the
  // first category in the list, while the company and vehicle dropdowns stay without a value. The
  // fallback is display only: it sets no state and fetches no companies.
  const [pickedCategory, setPickedCategory] = useState<string>();
  const [pickedCompany, setPickedCompany] = useState<string>();
  const [pickedVehicle, setPickedVehicle] = useState<Vehicle>();
  const isSaving = useNotifier(controller.state).isLoading;
  const categoryList = useStore(categories.store, (s) => s.list);
  const companyList = useStore(companies.store, (s) => s.list);
  const vehicleList = useStore(vehicles.store, (s) => s.list);
  const {
    register,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useSubmitForm<{ name: string }>({ name: opened.name });

  useEffect(() => {
    // The cleanup clears this flag, so an answer that comes after the user has left neither sets
    // state nor shows a message over another screen.
    let live = true;
    void getVehicleCategories().then((result) => {
      // A catalogue that cannot be had must not hold the screen: the form shows without it.
      if (!live || result !== 'failed') return;
      setLoading(false);
      showSnackBar(t.serverError, 'failure');
    });
    return () => {
      live = false;
    };
  }, [t]);
  // Watches arrival and not the list itself, so the form opens on the answer whatever the list
  // holds.
  useStoreReaction(
    categories.store,
    (s) => s.arrival,
    () => setLoading(false),
  );
  useStoreReaction(
    controller.state.store,
    (s) => s.value.outcome,
    (outcome: ActionOutcome | undefined) => {
      // Undefined is a state without a result, so there is nothing to report and the user stays on
      // the form.
      if (outcome === undefined) return;
      if (outcome.ok) {
        showSnackBar(t.deviceUpdated, 'success');
        // Only success leaves the screen. After a failure the form stays mounted with the user's
        // input, ready to be sent again.
        go('deviceList');
        return;
      }
      showFailure(outcome.errorCode, new Map());
    },
  );

  // Serves both the layout's submit and the button's tap. It reads isLoading from the store at the
  // moment of the call, not from the last render, so a call made while a save is running is
  // dropped.
  const submit = () => {
    if (controller.state.get().isLoading) return;
    // The callback runs only once the name has passed its rule, so with both an empty name and an
    // incomplete plate the user is told about the name first.
    void handleSubmit(({ name }) => {
      if (!isPlateComplete(plate)) {
        showSnackBar(t.plateRequired, 'failure');
        return;
      }
      if (pickedVehicle !== undefined) devLog(pickedVehicle);
      controller.setIsSuccess();
      // editDevice takes no arguments, so the name, plate and vehicle must be in the controller
      // before it is called.
      controller.setValues(name, plate.plaque1, plate.plaque2, plate.plaque3, plate.plaque4);
      // Without a pick the controller keeps the vehicle id that the device list handed over, so
      // changing just the name or the plate leaves the vehicle as it was.
      if (pickedVehicle !== undefined) controller.setVehicleId(pickedVehicle.id);
      void controller.editDevice();
    })();
  };

  // This return has to stay below every hook of the component: React needs the same hooks in the
  // same order on the loading render and on the form render.
  if (loading) return <CustomLoading />;

  // The empty text asks for the companies without a search. Their list comes back through the
  // companies store, so the returned promise is not awaited.
  const onChangeVehicleCategory = (id: string) => {
    setPickedCategory(id);
    void getVehicleCompanies(id, '');
  };
  const onChangeVehicleCompany = (id: string) => {
    setPickedCompany(id);
    void getVehicles(id, '');
  };
  const onChangeVehicle = (id: string) => {
    // The dropdown reports only an id, while the name is needed too, so the whole vehicle is
    // looked up in the list on offer. An id that is not in it changes nothing.
    const vehicle = vehicleList.find((v) => v.id === id);
    if (vehicle === undefined) return;
    setPickedVehicle(vehicle);
    // Picking a vehicle replaces whatever stands in the name field, typed text included; the user
    // may still change it before saving.
    setValue('name', vehicle.name);
  };

  return (
    <StepLayout
      title={t.editDeviceTitle}
      onBack={() => go('deviceList')}
      onSubmit={submit}
      button={<CustomButton label={t.continueText} type={Type.submit} onTap={submit} disabled={isSaving} />}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 2 }}>{t.enterPlate}</Typography>
      <PlateInput value={plate} onChange={setPlate} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, mt: 3 }}>
        <Labelled label={t.vehicleCategory}>
          <CustomDropdown
            aria-label={t.vehicleCategory}
            items={categoryList.map((c) => ({ value: c.id, child: c.name }))}
            value={pickedCategory ?? categoryList[0]?.id}
            onChanged={onChangeVehicleCategory}
          />
        </Labelled>
        <Labelled label={t.vehicleCompany}>
          <CustomDropdown
            aria-label={t.vehicleCompany}
            items={companyList.map((c) => ({ value: c.id, child: c.name }))}
            value={pickedCompany}
            onChanged={onChangeVehicleCompany}
          />
        </Labelled>
        <Labelled label={t.vehicle}>
          <CustomDropdown
            aria-label={t.vehicle}
            items={vehicleList.map((v) => ({ value: v.id, child: v.name }))}
            value={pickedVehicle?.id}
            onChanged={onChangeVehicle}
          />
        </Labelled>
        <CustomField
          label={t.vehicleName}
          hintText={t.enterVehicleName}
          textDirection="rtl"
          keyboardType="text"
          errorText={errors.name?.message}
          {...register('name', { validate: (v) => (v === '' ? t.vehicleNameRequired : true) })}
        />
      </Box>
    </StepLayout>
  );
}
