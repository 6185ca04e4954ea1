// A page that shows every control of the kit and the shared feedback widgets, for the browser tests and for
// looking at them. It is an entry point of its own (`ui-kit-gallery.html`), so it may use every layer.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Accordion,
  Badge,
  BottomDrawerUi,
  ButtonModifier,
  CarConditionListTile,
  CarConditionMap,
  CardToggleHeader,
  Carousel,
  CarouselController,
  CompactNotification,
  CreditCard,
  CreditCardSelector,
  CustomDropdown,
  DashSeparator,
  DropdownItem,
  ExtendedNotification,
  FloatingButton,
  ImageUpload,
  ImageUploadsReportDamage,
  InputField,
  LabeledCheckbox,
  LabeledRadio,
  LabeledSwitch,
  LoadingOverlay,
  MapTooltip,
  Modal,
  NavButton,
  NetworkImageErrorIndicator,
  NetworkImageLoader,
  Overlay,
  Package,
  PinField,
  PricePlan,
  RecommendCodeField,
  RentalTimeLine,
  StatusIndicator,
  StyledButton,
  TimeLine,
  UIKit,
  UILanguageSelector,
  UiKitButtons,
  UiKitColors,
  visuallyHidden,
  UiKitFonts,
  UiKitIcon,
  UiKitIconButton,
  UiKitLoadingButton,
  UiKitTextsScope,
  WarningElevatedButton,
  colorToCss,
  knownIconCodePoints,
  showToast,
  textStyleToCss,
  useOverlay,
  type Locale,
  type UiKitTexts,
} from './ui_kit';
import { accessibleNameTables } from './l10n';
import { SnackbarController } from './shared/widgets/snackbar/snackbar_controller';
import { showErrorToast, showSuccessToast } from './shared/utils/toasts';
import { MultiPointerWidget, OnlyOnePointerWidget } from './shared/widgets/multi_pointer/multi_pointer';
import { SliverChildren } from './shared/widgets/sliver_children/sliver_children';
import { MapBitmaps, MapView, type MapMarker, type MapPolygon, type MapPolyline } from './platform/map';
import { buildSetting } from './platform/build_settings';

/**
 * The wording for the kit's controls on this page, handed down through UiKitTextsScope at the
 * bottom. The UiKitTexts type makes the compiler refuse a missing or misspelt required key.
 * Entries that need a value are functions, so that each sentence decides where its value goes.
 */
const texts: UiKitTexts = {
  pCreditCardValidTo: 'Valid to',
  wCreditCardSelector_default: 'Default card',
  // The date goes in as it comes, with no formatting: '03/2024' would read "This card expired on
  // 03/2024". Among the card specimens below, only the one with id 3 is marked as expired.
  pCreditCard_InvalidCard: (e) => `This card expired on ${e}`,
  // Adds a prefix and nothing else. The plans below carry fees that are already grouped and have
  // their currency, so '4 990 Ft' gives "Monthly fee: 4 990 Ft"; a bare number would be shown
  // without a unit.
  g_monthlyFee: (f) => `Monthly fee: ${f}`,
  // Here too the unit belongs to the value: '89 Ft/min' gives "Driving fee: 89 Ft/min".
  g_drivingFee: (f) => `Driving fee: ${f}`,
  g_active: 'Active',
  // Takes a count of days, not a date: 3 gives "Starts in 3 days". The Premium plan below is the
  // inactive specimen and has a count of 3, while the active Smart plan has 0.
  wPackage_willBeActivated: (d) => `Starts in ${d} days`,
  wImageUpload_takePhoto: 'Take a photo',
};

/**
 * Frames one group of specimens. The id is used twice, as the element's own id, which a `#icons`
 * style fragment can jump to, and in the test id, such as `section-icons`. It therefore has to
 * stay unique on the page, and renaming one also changes what tests and fragments look for.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The heading's margin is written after the spread text style so that it wins over a margin from
  // there, and it also replaces the browser's default for an h2. The children are laid out in a
  // column with 12 px between them, so every direct child gets a row of its own; specimens meant
  // to stand side by side need a flex container around them, as the buttons have.
  return (
    <section
      id={id}
      data-testid={`section-${id}`}
      style={{
        padding: '16px 16px 24px',
        borderBottom: `1px solid ${colorToCss(UiKitColors.backgroundLightGrey)}`,
      }}
    >
      <h2 style={{ ...textStyleToCss(UiKitFonts.h3), margin: '0 0 12px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Taken from the palette once, when the module loads, so a colour added to UiKitColors appears on
 * the page without a change here. The name in each pair serves as the React key and as the hover
 * title of its square.
 */
const swatches = Object.entries(UiKitColors);
/**
 * Shared by all four dropdowns of the page. Three of them start from an element of this array, by
 * index 0 or 1, so it must keep at least two entries. The "Nationality" one starts from an item
 * with key 0, which is not in the list; a country with that key would blur the difference.
 */
const countries = [
  new DropdownItem(36, 'Hungary'),
  new DropdownItem(43, 'Austria'),
  new DropdownItem(421, 'Slovakia'),
];
// The page is in English: its own specimens take the English names.
const galleryNames = accessibleNameTables.en;
/**
 * Both locales are module constants, so the object held in the Gallery's state is the very one
 * offered in the selector's list. Built inside the component, they would be new objects on each
 * render and no longer identical to the chosen one.
 */
const hu: Locale = { languageCode: 'hu', countryCode: 'HU' };
/**
 * Has no country code, unlike the Hungarian one, so the selector is shown with both forms of a
 * locale.
 */
const en: Locale = { languageCode: 'en' };
/**
 * A drawing kept inside the page, so the specimens that use it need no image server. The encoding
 * is required: a raw `#` would start the fragment of the URL and cut the picture off at the first
 * colour, whereas '#f5f4f4' becomes '%23f5f4f4'. The xmlns attribute must stay as well, because an
 * SVG loaded as an image is parsed as XML and isn't drawn without its namespace. The body spans x
 * from 40 to 335 and y from 36 to 192 in a 360 by 240 picture.
 */
const carSvg =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240"><rect x="40" y="36" width="295" height="156" rx="70" fill="#f5f4f4" stroke="#c0bfbe" stroke-width="3"/></svg>',
  );

/**
 * Messages that float over the page can't be laid out as still specimens, so each one here waits
 * behind a button and is raised on a press. The first four go through the shared helpers; the last
 * one calls the kit's showToast directly, because it needs the handle to close the toast itself.
 */
function Feedback() {
  // Hooks may be called only while rendering, so the overlay is fetched here and the press
  // handlers close over it. For the blocking toast it is the context in which showToast looks up
  // the overlay that receives the new entry.
  const overlay = useOverlay();
  // In the first four handlers `void` throws away what the helper returns, so nothing here waits
  // for the message to close or reacts to its outcome. The row wraps because five buttons are too
  // many for one line of a page at most 430 px wide.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <UiKitLoadingButton
        isSmall
        text="Notification"
        onPressed={() => void SnackbarController.getNotification('Your code was copied.').show(overlay)}
      />
      <UiKitLoadingButton
        isSmall
        isPrimary={false}
        text="Alert"
        onPressed={() => void SnackbarController.getAlert('The photo could not be uploaded.').show(overlay)}
      />
      <UiKitLoadingButton
        isSmall
        text="Success toast"
        onPressed={() => void showSuccessToast(overlay, 'Package bought.')}
      />
      <UiKitLoadingButton
        isSmall
        isPrimary={false}
        text="Error toast"
        onPressed={() => void showErrorToast(overlay)}
      />
      <UiKitLoadingButton
        isSmall
        isPrimary={false}
        text="Blocking toast"
        onPressed={() => {
          // With `duration: null` no hiding timer is set, and with `hideOnTap: false` neither a
          // tap, Escape nor Tab ends the toast. As passThrough is left at false, the scrim also
          // blocks the page meanwhile. The returned handle is then the one way this code has to
          // end it.
          const t = showToast(
            <ExtendedNotification
              state="custom"
              title="Connecting over Bluetooth"
              text="Keep your phone near the car."
              icon={0xe906}
              iconColor={UiKitColors.primaryGreen}
            />,
            overlay,
            { duration: null, hideOnTap: false },
          );
          // Without this call the page would stay blocked until it is reloaded. The removal is
          // animated by default, so the toast starts to fade 2500 ms after the press and is gone
          // about 300 ms later. Each press closes over its own handle, so a timer can't close a
          // toast raised by another press.
          setTimeout(() => t.remove(), 2500);
        }}
      />
    </div>
  );
}

/**
 * Used both as the camera's target and as the first point of the route. Changing it moves those
 * two only: the markers and the area have coordinates of their own and would have to be shifted by
 * hand.
 */
const mapCentre = { latitude: 47.4979, longitude: 19.0402 };
/**
 * Made once at module load, so both car markers share one icon and a render doesn't create
 * another. The base address comes from the build setting, or from a local address when that is
 * null or undefined; it must not end in a slash, because the path appended to it begins with one.
 * Vite substitutes `import.meta.env` values by their written name, so the name has to be spelled
 * out in full and not put together at run time.
 */
const carIcon = MapBitmaps.fromUrl(
  `${buildSetting(() => import.meta.env.VITE_CDN_BASE_URL) ?? 'http://127.0.0.1:3002/assets'}/pois/cars/3x/long_range_default_charged_3.png`,
  40,
);
/**
 * Four corners of a rectangle, in order around its edge, without repeating the first one at the
 * end. It covers 0.005 degrees of latitude and 0.009 of longitude, and the centre, the three
 * markers and the whole route lie inside it. A marker moved beyond 47.4955 to 47.5005 or 19.036 to
 * 19.045 would fall outside the area.
 */
const mapArea: MapPolygon[] = [
  {
    id: 'sap-1',
    points: [
      { latitude: 47.5005, longitude: 19.036 },
      { latitude: 47.5005, longitude: 19.045 },
      { latitude: 47.4955, longitude: 19.045 },
      { latitude: 47.4955, longitude: 19.036 },
    ],
    fillColor: 0x78255ce6,
    strokeColor: 0x96255ce6,
    strokeWidth: 2,
  },
];
/**
 * Two legs with one corner: the first keeps latitude 47.4979 and runs east to 19.0435, the second
 * keeps that longitude and runs north to 47.4995. The end is exactly the position of vehicle-1, so
 * the two must be changed together. With three points there is a single joint for `jointType` to
 * shape.
 */
const mapRoute: MapPolyline[] = [
  {
    id: '1_direction',
    points: [mapCentre, { latitude: 47.4979, longitude: 19.0435 }, { latitude: 47.4995, longitude: 19.0435 }],
    color: 0xff255ce6,
    width: 3,
    jointType: 'round',
    startCap: 'butt',
    endCap: 'butt',
  },
];

/** A small map over the stand-in's tiles: two cars (one on top), an area, a route; taps are named below it. */
function MapDemo() {
  // Holds just the latest tap, as a marker's id, or 'map' for the map's own tap handler. It starts
  // as a word so that the line below the map reads "Tapped: nothing" before the first tap, and a
  // test can tell that state from a tap that was reported.
  const [tapped, setTapped] = useState('nothing');
  // Built anew on each render, so after a tap that changes the text MapView receives a new array
  // with new handlers. The ids stay the same from one render to the next and are what ties a new
  // marker to its earlier self. Handlers from an earlier render would still work, since they use
  // nothing but the state setter, which React keeps stable. The area and the route never change
  // and are therefore module constants.
  const markers: MapMarker[] = [
    {
      id: 'vehicle-1',
      position: { latitude: 47.4995, longitude: 19.0435 },
      icon: carIcon,
      anchor: { x: 0.5, y: 0.75 },
      zIndex: 250,
      // The name is written out a second time here, so it has to be changed along with the
      // marker's id, or the line below the map would name something else.
      onTap: () => setTapped('vehicle-1'),
    },
    {
      id: 'vehicle-2',
      position: { latitude: 47.4965, longitude: 19.038 },
      icon: carIcon,
      anchor: { x: 0.5, y: 0.75 },
      // This car gives no zIndex, unlike the other two markers, so its place in the stack is left
      // to the map's default.
      onTap: () => setTapped('vehicle-2'),
    },
    {
      id: 'cs-1',
      position: { latitude: 47.499, longitude: 19.038 },
      zIndex: 50,
      // Has neither an icon nor an anchor, so this marker shows how the map treats one that brings
      // no picture of its own. Its zIndex of 50 is below the 250 of vehicle-1.
      onTap: () => setTapped('cs-1'),
    },
  ];
  // The box gives the map a definite height of 320 px, and `overflow: hidden` is what clips the
  // map to the rounded corners. The paragraph lies outside MultiPointerWidget and has its own test
  // id, so the result of a tap can be read as plain text without looking into the map.
  return (
    <div>
      <MultiPointerWidget>
        <div style={{ height: 320, borderRadius: 5, overflow: 'hidden' }}>
          <MapView
            initialCamera={{ target: mapCentre, zoom: 15, bearing: 0, tilt: 0 }}
            markers={markers}
            polygons={mapArea}
            polylines={mapRoute}
            maxZoom={17.5}
            label="Map"
            keyHint="Arrow keys move the map, plus and minus zoom in and out"
            myLocationEnabled
            onTap={() => setTapped('map')}
            testId="gallery-map"
          />
        </div>
      </MultiPointerWidget>
      <p data-testid="map-tapped" style={textStyleToCss(UiKitFonts.body)}>
        Tapped: {tapped}
      </p>
    </div>
  );
}

/**
 * Keeps state only for the specimens that should respond to use; the others get fixed values and
 * empty callbacks, so they stay in the condition they are meant to show. An empty callback isn't
 * the same as none: the "Disabled" button is the one that passes neither onPressed nor isLoading.
 */
function Gallery() {
  // Drives the first checkbox only. The second has a fixed false and an empty callback, so its
  // error state can't be ticked away.
  const [checked, setChecked] = useState(true);
  // Holds the value of the chosen option, not its position in the list. The options are 1 and 2
  // and each compares itself with this state, so at most one is on: with 2 stored, option 1 gets
  // false and option 2 gets true. The change comes in through onItemTap, while onChanged is left
  // empty.
  const [radio, setRadio] = useState(1);
  // Goes one way: onClose sets it to false and nothing sets it back, so a closed drawer returns
  // only when the page is loaded again.
  const [drawerOpen, setDrawerOpen] = useState(true);
  // Counts from 0, while the slides are labelled from 1, so page 0 shows "Slide 1". The carousel
  // reports a change through onPageChanged and gets the same number back as currentIndex; without
  // that round trip the two would drift apart.
  const [page, setPage] = useState(0);
  // The function form builds the controller on the first render and keeps it. Passing `new
  // CarouselController()` directly would construct one on every render and throw it away, and a
  // plain constant would hand the carousel a different controller each time. No setter is taken,
  // as it is never replaced.
  const [carousel] = useState(() => new CarouselController());
  // Feeds the language selector alone. Choosing a language doesn't translate the page, whose texts
  // and control names are fixed in English above.
  const [locale, setLocale] = useState(hu);
  // The 320 px at the bottom leave room to scroll the last section clear of the drawer, which is
  // fixed over the lower edge and shares the 430 px limit so that the two line up. The hidden h1
  // gives the section headings a parent in the document outline. Lists keyed by index are safe to
  // key that way because their order never changes. The packages compute their labels from the
  // index: 0 gives "5000 Ft" and "60 min", 6 gives "35000 Ft" and "420 min".
  return (
    <main
      style={{
        display: 'block',
        maxWidth: 430,
        margin: '0 auto',
        background: colorToCss(UiKitColors.primaryBackground),
        paddingBottom: 320,
      }}
    >
      <h1 style={visuallyHidden}>UI kit gallery</h1>
      <Section id="colours" title="Colours and text styles">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 4 }}>
          {swatches.map(([name, c]) => (
            <div
              key={name}
              title={name}
              style={{ height: 28, borderRadius: 8, background: colorToCss(c), border: '1px solid #eee' }}
            />
          ))}
        </div>
        {Object.entries(UiKitFonts).map(([name, s]) => (
          <div key={name} style={textStyleToCss(s)}>
            {name}: The quick green car
          </div>
        ))}
      </Section>
      <Section id="icons" title="Icons">
        <div
          style={{ display: 'flex', flexWrap: 'wrap', gap: 10, color: colorToCss(UiKitColors.primaryGreen) }}
        >
          {knownIconCodePoints().map((cp) => (
            <UiKitIcon key={cp} icon={cp} size={22} />
          ))}
        </div>
      </Section>
      <Section id="buttons" title="Buttons">
        <UiKitLoadingButton text="Reserve the car" onPressed={() => {}} fullWidth />
        <UiKitLoadingButton text="Reserving" isLoading fullWidth />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <UiKitLoadingButton text="Secondary" isPrimary={false} onPressed={() => {}} />
          <UiKitLoadingButton text="Loading" isPrimary={false} isLoading isSmall />
          <UiKitLoadingButton text="Disabled" />
        </div>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
          <UiKitIconButton text="Add card" icon={0xe93f} onPressed={() => {}} />
          <StyledButton style={UiKitButtons.primaryRed} onPressed={() => {}}>
            Delete account
          </StyledButton>
          <StyledButton style={ButtonModifier.small(UiKitButtons.secondary)} onPressed={() => {}}>
            Small
          </StyledButton>
          <StyledButton style={UiKitButtons.link} kind="text" onPressed={() => {}}>
            Skip
          </StyledButton>
        </div>
        <WarningElevatedButton
          icon={0xe95d}
          text="Upload your driving licence to start renting."
          onPressed={() => {}}
        />
        <div
          style={{
            display: 'flex',
            gap: 12,
            alignItems: 'center',
            background: colorToCss(UiKitColors.secondaryBackground),
            padding: 12,
            borderRadius: 16,
          }}
        >
          <FloatingButton icon={0xe92a} onPressed={() => {}} heroTag="menu" ariaLabel={galleryNames.menu} />
          <FloatingButton
            icon={0xe94c}
            isDark
            onPressed={() => {}}
            heroTag="position"
            ariaLabel={galleryNames.ownPosition}
          />
          <FloatingButton icon={0xe920} isSmall onPressed={() => {}} ariaLabel={galleryNames.close} />
        </div>
        <NavButton hasShadow onTap={() => {}}>
          {[
            <span key="a" style={{ ...textStyleToCss(UiKitFonts.body), paddingLeft: 16 }}>
              Bank cards
            </span>,
            <span key="b" style={{ paddingRight: 16 }}>
              <UiKitIcon icon={0xe91d} size={16} />
            </span>,
          ]}
        </NavButton>
        <div style={{ position: 'relative', height: 90 }}>
          <LoadingOverlay
            isLoading
            child={UIKit.cardDefault(
              <span style={textStyleToCss(UiKitFonts.body)}>Content under the veil</span>,
            )}
          />
        </div>
      </Section>
      <Section id="inputs" title="Text fields">
        <InputField label="E-mail" value="user@example.org" keyboardType="emailAddress" isHighlighted />
        <InputField label="Password" obscureText value="secret" helperText="At least 8 characters" />
        <InputField label="Tax number" errorText="This tax number is not valid" />
        <InputField label="Disabled" isDisabled value="Read only" />
        <InputField label="Message" maxLines={4} />
        <PinField length={4} label="PIN" obscureText isSuccess />
        <PinField length={6} label="Code" hasError />
        <RecommendCodeField code="GREEN-42" onCopied={() => {}} />
      </Section>
      <Section id="choices" title="Choice controls">
        <LabeledCheckbox label="I accept the terms and conditions" value={checked} onChanged={setChecked} />
        <LabeledCheckbox
          label="Unchecked with an error"
          value={false}
          errorText="Required"
          onChanged={() => {}}
        />
        {[1, 2].map((i) => (
          <LabeledRadio
            key={i}
            label={`Option ${i}`}
            value={radio === i}
            itemValue={i}
            onChanged={() => {}}
            onItemTap={setRadio}
            trailing={<UiKitIcon icon={0xe92f} size={20} color={UiKitColors.primaryGreen} />}
          />
        ))}
        <LabeledSwitch label="Plant a tree" value enabled onChanged={() => {}} />
        <LabeledSwitch label="Promotions" value={false} enabled={false} onChanged={() => {}} />
        <CardToggleHeader labels={['Expenses', 'Invoices']} initialIndex={0} onToggle={() => {}} />
      </Section>
      <Section id="dropdowns" title="Dropdowns">
        <CustomDropdown initialItem={countries[0]} items={countries} label="Country" onChanged={() => {}} />
        <div style={{ display: 'flex', gap: 8 }}>
          <CustomDropdown
            initialItem={countries[0]}
            items={countries}
            label="Code"
            compact
            showKey
            onChanged={() => {}}
          />
          <CustomDropdown
            initialItem={countries[1]}
            items={countries}
            label="Disabled"
            disabled
            onChanged={() => {}}
          />
        </div>
        <CustomDropdown
          initialItem={new DropdownItem(0, '')}
          items={countries}
          label="Nationality"
          highlighted
          errorText="Choose one"
          onChanged={() => {}}
        />
        <div style={{ display: 'flex' }}>
          <UILanguageSelector value={locale} locales={[hu, en]} onChanged={setLocale} />
        </div>
      </Section>
      <Section id="notifications" title="Notifications">
        <CompactNotification.basic text="A basic hint with its own icon" icon={0xe915} />
        <CompactNotification.error text="The list could not be loaded." />
        <CompactNotification.warning text="Location permission is missing." />
        <CompactNotification.success text="Saved." />
        <CompactNotification.info text="Parking is free in green zones." />
        <CompactNotification.question text="Is the car clean?" />
        <ExtendedNotification
          state="question"
          title="End the rental?"
          text="The car will be locked and the rental closed."
          showCloseButton
          primaryAction={<UiKitLoadingButton isSmall text="OK" onPressed={() => {}} />}
          secondaryAction={
            <UiKitLoadingButton isSmall isPrimary={false} text="Cancel" onPressed={() => {}} />
          }
        />
        <ExtendedNotification
          state="warning"
          title="Warning"
          text="Red like an error, with its own glyph."
          showCloseButton
        />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
          <Badge.basic text="12:40" />
          <Badge.secondary text="3" />
          <Badge.standard text="5" />
          {(['DEFAULT', 'ERROR', 'SUCCESS', 'INFO', 'DISABLED'] as const).map((t, i) => (
            <StatusIndicator key={t} type={t} label={String(i + 1)} bordered outlined={i === 1} />
          ))}
          <StatusIndicator type="SUCCESS" icon={0xe953} bordered framed />
        </div>
        <Feedback />
      </Section>
      <Section id="timelines" title="Timelines">
        <TimeLine
          items={['Unlock the car', 'Take the key card', 'Start the engine'].map((t, i) => ({
            content: <p style={{ ...textStyleToCss(UiKitFonts.body), margin: '0 0 16px' }}>{t}</p>,
            label: String(i + 1),
          }))}
          connectorStyle="dashed"
          type="SUCCESS"
          centerIndicator
          showIndicatorBorder={false}
          showLastConnector={false}
        />
        <TimeLine
          items={['Scratch', 'Dent', 'Broken mirror'].map((t, i) => ({
            content: <p style={{ ...textStyleToCss(UiKitFonts.body), margin: '0 0 16px' }}>{t}</p>,
            label: String(i + 1),
          }))}
          connectorStyle="line"
          type="ERROR"
          centerIndicator={false}
          showIndicatorBorder
          activeIndex={0}
          showLastConnector
        />
        <RentalTimeLine
          details={[
            { time: '09:12', firstLine: 'Budapest', secondLine: 'Andrássy út 12.' },
            { time: '09:58', firstLine: 'Budapest', secondLine: 'Váci út 45.' },
          ]}
          caption="46 min - 12.4 km"
        />
      </Section>
      <Section id="cards" title="Cards, packages and plans">
        <CreditCard
          card={{
            id: 1,
            cardNumber: '5555444433331111',
            holderName: 'Anna Kovács',
            expiration: '09/2029',
            type: 'mastercard',
            primary: true,
            expired: false,
          }}
        />
        <CreditCardSelector
          mode="maintain"
          onSelect={() => {}}
          onDelete={() => {}}
          cards={[
            {
              id: 2,
              cardNumber: '4111111111111111',
              holderName: 'Anna Kovács',
              expiration: '01/2030',
              type: 'visa',
              primary: true,
              expired: false,
            },
            {
              id: 3,
              cardNumber: '36000000000008',
              holderName: 'Anna Kovács',
              expiration: '03/2024',
              type: 'diners',
              primary: false,
              expired: true,
            },
            {
              id: 4,
              cardNumber: '6759000000000000',
              holderName: 'Anna Kovács',
              expiration: '05/2031',
              type: 'unknown',
              primary: false,
              expired: false,
            },
          ]}
        />
        {[0, 1, 2, 6].map((i) => (
          <Package
            key={i}
            index={i}
            priceText={`${(i + 1) * 5000} Ft`}
            title={`${(i + 1) * 60} min`}
            subtitle="Valid for 30 days"
            showArrow
            onTap={() => {}}
          />
        ))}
        <div style={{ height: 8 }} />
        <PricePlan
          title="Smart"
          monthlyFee="990 Ft"
          drivingFee="89 Ft/min"
          color="green"
          active
          daysUntilActive={0}
          onTap={() => {}}
        />
        <div style={{ height: 8 }} />
        <PricePlan
          title="Premium"
          monthlyFee="4 990 Ft"
          drivingFee="69 Ft/min"
          color="purple"
          active={false}
          daysUntilActive={3}
          onTap={() => {}}
        />
      </Section>
      <Section id="content" title="Content components">
        <Accordion
          title="How do I end a rental?"
          body={<p style={textStyleToCss(UiKitFonts.small)}>Park in a green zone and tap End rental.</p>}
        />
        <Carousel
          carouselController={carousel}
          height={120}
          currentIndex={page}
          label="Slides"
          onPageChanged={(i) => setPage(i)}
          pages={['#ebf8e8', '#e9effc', '#fff8e7'].map((c, i) => (
            <div
              key={i}
              style={{
                height: '100%',
                background: c,
                borderRadius: 24,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...textStyleToCss(UiKitFonts.h3),
              }}
            >
              Slide {i + 1}
            </div>
          ))}
        />
        <DashSeparator />
        <SliverChildren
          padding={{ left: 24, right: 24, top: 0, bottom: 0 }}
          children={[
            <span key="a" style={textStyleToCss(UiKitFonts.small)}>
              A padded section of a scrolling view
            </span>,
            <span key="b" style={textStyleToCss(UiKitFonts.hint)}>
              with its children in order
            </span>,
          ]}
        />
        <Modal
          inline
          title="Prices"
          leading={<UiKitIcon icon={0xe929} color={UiKitColors.primaryGreen} />}
          onClose={() => {}}
          content={<p style={textStyleToCss(UiKitFonts.body)}>Per minute: 89 Ft</p>}
        />
        <MapTooltip text="Tap to flash the car's lights." icon={0xe907} />
        <div
          style={{
            display: 'flex',
            gap: 16,
            height: 32,
            alignItems: 'center',
            color: colorToCss(UiKitColors.secondaryText),
          }}
        >
          <div style={{ width: 32 }}>
            <NetworkImageLoader progress={{ cumulativeBytesLoaded: 60, expectedTotalBytes: 100 }} />
          </div>
          <div style={{ width: 32 }}>
            <NetworkImageLoader />
          </div>
          <NetworkImageErrorIndicator />
        </div>
      </Section>
      <Section id="photos" title="Photo slots and car condition">
        <ImageUpload onTakePhoto={() => {}} onDelete={() => {}} isLoading={false} />
        <ImageUploadsReportDamage
          images={[
            { onTakePhoto: () => {}, onDelete: () => {}, isLoading: false },
            { imagePath: carSvg, onTakePhoto: () => {}, onDelete: () => {}, isLoading: true },
          ]}
        />
        <MultiPointerWidget>
          <CarConditionMap
            imageUrl="data:image/png;base64,AAAA"
            indicators={[
              { label: '1', type: 'ERROR', outlined: false, location: 'INDICATOR_1' },
              { label: '9', type: 'INFO', outlined: true, location: 'INDICATOR_9' },
              { label: '16', type: 'SUCCESS', outlined: false, location: 'INDICATOR_16' },
            ]}
          />
        </MultiPointerWidget>
        <CarConditionListTile
          title="Scratch"
          subtitle="Front left door"
          imageUrl={carSvg}
          onRemove={() => {}}
          onTap={() => {}}
        />
      </Section>
      <Section id="map" title="Map view">
        <MapDemo />
      </Section>
      {drawerOpen && (
        <div
          data-testid="gallery-drawer"
          style={{
            position: 'fixed',
            zIndex: 100,
            left: 0,
            right: 0,
            bottom: 0,
            maxWidth: 430,
            margin: '0 auto',
            filter: 'drop-shadow(0 -4px 12px rgba(0,0,0,0.12))',
          }}
        >
          <BottomDrawerUi
            horizontalPadding={24}
            onClose={() => setDrawerOpen(false)}
            topChild={<div style={{ ...textStyleToCss(UiKitFonts.h4), paddingBottom: 8 }}>Selected car</div>}
            openChild={<p style={textStyleToCss(UiKitFonts.body)}>Prices, range and equipment of the car.</p>}
            bottomChild={<UiKitLoadingButton text="Reserve" onPressed={() => {}} fullWidth />}
          />
        </div>
      )}
    </main>
  );
}

// The `!` asserts that the host page has an element with the id `root`; createRoot throws if it is
// missing. The nesting order matters: the texts are provided outside the Overlay, so what is
// inserted into the overlay gets them too, and the Gallery is inside the Overlay, so the hook in
// Feedback has one above it. Swapping those two would leave toasts outside the scope of the texts.
createRoot(document.getElementById('root')!).render(
  <OnlyOnePointerWidget>
    <UiKitTextsScope texts={texts}>
      <Overlay>
        <Gallery />
      </Overlay>
    </UiKitTextsScope>
  </OnlyOnePointerWidget>,
);
