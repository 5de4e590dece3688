/*
 * Lets the user choose the vehicle for a new device by narrowing down from category to maker to
 * model. The lists live in three catalogue stores; the page starts fetches, ignores their promises
 * and learns of answers and failures through store reactions. One local flag decides whether
 * makers or models show: an arriving vehicle list turns it to the models, while a category tap or
 * the back button turns it to the makers. The selected ids are kept in the stores, where a search
 * reads them. Tapping a model stores it in the create controller and moves on to step 2.
 */
import { ServiceText } from '../../../../shared/presentation/service_text.tsx';
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import arrowLeft from '../../../../assets/icons/arrow_left.svg';
import arrowRight from '../../../../assets/icons/arrow_right.svg';
import searchIcon from '../../../../assets/icons/search.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { pictureUrl } from '../../../../shared/data/picture_url.ts';
import type { Vehicle } from '../../../../shared/domain/model/vehicle.ts';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import {
  getVehicleCategories,
  getVehicleCompanies,
  getVehicles,
  vehicleCategoriesNotifierProvider as categories,
  vehicleCompaniesNotifierProvider as companies,
  vehiclesNotifierProvider as vehicles,
} from '../../application/vehicle_catalogue.ts';
import { createDeviceControllerProvider } from '../controller/create_device.ts';

/**
 * Draws a maker or a model alike, with the caller supplying the picture. The whole row is a single
 * button, and the caller's pictures and the arrow have empty alt texts, so the button's accessible
 * name is just the name. A zero minimum width and breaks at any point let a long unbroken name
 * wrap instead of pushing the arrow out.
 */
function Row({ picture, name, onTap }: { picture: React.ReactNode; name: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1,
        py: 1.5,
        borderBottom: '1px solid rgba(255, 255, 255, 0.08)',
        '&.Mui-focusVisible': { outline: '2px solid #fff' },
      }}
    >
      {picture}
      <Typography
        component="span"
        sx={{
          fontSize: 14,
          color: '#fff',
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          overflowWrap: 'anywhere',
        }}
      >
        <ServiceText>{name}</ServiceText>
      </Typography>
      <Box component="img" src={arrowLeft} alt="" sx={{ width: 15, height: 15 }} />
    </ButtonBase>
  );
}

/**
 * The chips share one row: each is as wide as its name where the row has room, and where it has
 * not, the short ones stay whole and the long ones share what is left, cut inside their chips.
 */
const chipRowSx = {
  display: 'grid',
  gridAutoFlow: 'column',
  gridAutoColumns: 'minmax(0, max-content)',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  gap: 1,
} as const;
/**
 * A grid item is by default no narrower than its content, so without the zero minimum a long name
 * would widen its chip instead of being cut. The flex display matters too: it makes the bdi
 * inside, inline by nature, a block-level box to which overflow and ellipsis apply.
 */
const chipSx = { display: 'flex', minWidth: 0 } as const;

/**
 * A chip's name on one line, isolated like all service text and set in its own direction, so that
 * a cut keeps its start in view.
 */
function ChipName({ name }: { name: string }) {
  // The ellipsis needs all four rules together: no wrapping, hidden overflow, the ellipsis itself,
  // and a minimum width of zero so that this flex item can become narrower than its text.
  return (
    <Box
      component="bdi"
      sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {name}
    </Box>
  );
}

/** Step 1 of the new-device wizard: the vehicle, from category to maker to model. */
export function NewDevice01Page() {
  const t = useT();
  // Starts with the makers, since a model can be listed only after a maker has been chosen.
  const [showCompanies, setShowCompanies] = useState(true);
  // Holds the field's text alone. It survives a change of category or maker, so after such a tap
  // the field may show a text that the listed rows were not filtered by.
  const [search, setSearch] = useState('');
  // Each selector takes only the list, so the page renders again when that list is replaced and
  // not on other changes in the store.
  const categoryList = useStore(categories.store, (s) => s.list);
  const companyList = useStore(companies.store, (s) => s.list);
  const vehicleList = useStore(vehicles.store, (s) => s.list);

  // Every vehicle list that arrives, an empty one too, is the answer to a tap or a search here.
  useStoreReaction(
    vehicles.store,
    (s) => s.arrival,
    () => setShowCompanies(false),
  );
  // All three stores share this handler, so the user gets the same message whichever fetch fails.
  // What remains listed is up to the stores; the handler only speaks.
  const failed = () => showSnackBar(t.serverError, 'failure');
  useStoreReaction(categories.store, (s) => s.failures, failed);
  useStoreReaction(companies.store, (s) => s.failures, failed);
  useStoreReaction(vehicles.store, (s) => s.failures, failed);
  // After the reactions, so that they hear a fetch that fails at once.
  useEffect(() => {
    // The page asks for the categories alone, once per mount. The first makers follow from this
    // call; the page itself requests makers only on a category tap or a search.
    void getVehicleCategories();
  }, []);

  // The selection is stored first because it marks the chip and supplies the id for later
  // searches. The flag is turned at once, without waiting for the answer, so a tap made while
  // models are showing goes back to the makers immediately.
  const onSelectCategory = (id: string) => {
    categories.setSelected(id);
    setShowCompanies(true);
    void getVehicleCompanies(id, '');
  };
  // Does not turn the list itself: the makers stay until the vehicle list arrives and the reaction
  // above turns to the models. As the turn hangs on the arrival and not on a changed selection,
  // tapping the same maker again works after going back.
  const onSelectCompany = (id: string) => {
    companies.setSelected(id);
    void getVehicles(id, '');
  };
  // Every change of the text sends a request for the list on screen. With category cat1 selected
  // and the makers showing, typing ک asks for the makers of cat1 matching ک; once maker co1 has
  // been opened, extending the text to که asks for the models of co1.
  const onSearch = (text: string) => {
    setSearch(text);
    // Uses the argument and not the search state, which still holds the previous text until the
    // next render.
    if (showCompanies) void getVehicleCompanies(categories.selectedId(), text);
    else void getVehicles(companies.selectedId(), text);
  };
  const onSelectVehicle = (vehicle: Vehicle) => {
    // The vehicle must be stored before leaving, since the route carries nothing but its name. The
    // picture goes along as the raw path; the list row builds its address from the same path with
    // pictureUrl.
    createDeviceControllerProvider.setVehicle(vehicle.id, vehicle.name, vehicle.image1);
    go('newDevice02');
  };

  // The selected category is drawn as plain text with aria-current and not as a button, so it
  // cannot be tapped to fetch its makers again. The back button only flips the flag: the makers
  // are still in their store and show without a request. The chip group is left out while there
  // are no categories, whereas the search field and the list element are always there, the latter
  // possibly empty.
  return (
    <PageTemplate>
      <CustomHeader
        title={t.newDeviceTitle}
        hasBack
        onBack={() => go('deviceList')}
        showProgress
        currentStep={1}
        stepCount={4}
      />
      <Box sx={{ px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {categoryList.length > 0 && (
          <Box role="group" aria-label={t.vehicleCategories} sx={chipRowSx}>
            {categoryList.map((category) =>
              category.selected ? (
                <Typography
                  key={category.id}
                  component="span"
                  aria-current="true"
                  sx={{
                    ...chipSx,
                    fontSize: 14,
                    color: '#fff',
                    bgcolor: '#19193E',
                    border: '1px solid rgba(255, 255, 255, 0.19)',
                    borderRadius: '20px',
                    px: 2,
                    py: 0.75,
                  }}
                >
                  <ChipName name={category.name} />
                </Typography>
              ) : (
                <ButtonBase
                  key={category.id}
                  onClick={() => onSelectCategory(category.id)}
                  sx={{ ...chipSx, fontSize: 14, color: '#fff', px: 2, py: 0.75, borderRadius: '20px' }}
                >
                  <ChipName name={category.name} />
                </ButtonBase>
              ),
            )}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {!showCompanies && (
            <IconButton
              aria-label={t.backToCompanies}
              onClick={() => setShowCompanies(true)}
              sx={{ border: '1px solid rgba(255, 255, 255, 0.3)', width: 40, height: 40 }}
            >
              <Box component="img" src={arrowRight} alt="" sx={{ width: 18, height: 18 }} />
            </IconButton>
          )}
          <TextField
            fullWidth
            size="small"
            placeholder={t.search}
            value={search}
            onChange={(event) => onSearch(event.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': t.search, type: 'search' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <Box component="img" src={searchIcon} alt="" sx={{ width: 20, height: 20 }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': { borderRadius: '50px', color: '#fff' },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255, 255, 255, 0.2)' },
            }}
          />
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {showCompanies
            ? companyList.map((company) => (
                <li key={company.id}>
                  <Row
                    name={company.name}
                    onTap={() => onSelectCompany(company.id)}
                    // A logo from the service is only ever a picture: as an <img> no script in it runs.
                    picture={
                      <Box
                        component="img"
                        src={pictureUrl(company.imageDark)}
                        alt=""
                        sx={{ width: 24, height: 24, objectFit: 'contain' }}
                      />
                    }
                  />
                </li>
              ))
            : vehicleList.map((vehicle) => (
                <li key={vehicle.id}>
                  <Row
                    name={vehicle.name}
                    onTap={() => onSelectVehicle(vehicle)}
                    picture={
                      <Box
                        component="img"
                        src={pictureUrl(vehicle.image1)}
                        alt=""
                        sx={{ width: 38, height: 21, objectFit: 'contain' }}
                      />
                    }
                  />
                </li>
              ))}
        </Box>
      </Box>
    </PageTemplate>
  );
}
