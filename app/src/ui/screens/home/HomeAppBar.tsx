/*
 * Draws the bar of the home page from the controller's state, switching the strip between two
 * modes on showCategories. In category mode a tap on a category goes to the controller, and the
 * filter button opens its dialog through the overlays; in search mode the strip holds the search
 * field and a button that leads to the scanner page. Both modes end in a toggle that calls the
 * same doToggle, so the controller alone holds the mode and this code keeps no state of its own.
 */
import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { closeCircle, funnel, funnelOutline, qrCode, search } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { NavigationController } from "../../../controllers/NavigationController";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { AppColors } from "../../theme/colours";
import { AppBarFrame } from "../../widgets/AppBarFrame";
import { AppLogo } from "../../widgets/AppLogo";
import { DrawerButton } from "../../widgets/DrawerScaffold";
import { SpecialButtonIcon } from "../../widgets/SpecialButtonIcon";
import { CATEGORIES } from "./categories";
import { FilterDialog } from "./FilterDialog";
import { SearchField } from "./SearchField";
import "./HomeAppBar.css";

/** Opens the filter dialog over the current screen. */
function _dialogBuilder(overlays: Overlays, controller: HomeController, height: number, width: number): void {
  // The builder closes over the height and width of the render in which the button was tapped, so
  // a resize while the dialog is open does not reach it through these props.
  overlays.dialog(
    (close) => (
      <FilterDialog controller={controller} close={close} screenHeight={height} screenWidth={width} />
    ),
    { label: "Filtre" },
  );
}

/**
 * The icon is hidden from assistive technology, so the label is the button's only accessible name.
 * HomeScreen's tests find the strip's buttons by that name, which makes a change of wording break
 * them.
 */
function StripButton({
  label,
  icon,
  colour,
  onTap,
}: {
  label: string;
  icon: string;
  colour: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-app-bar__button" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: colour, fontSize: 26 }} />
    </button>
  );
}

/**
 * The bar of the map and list screens: the logo and the menu button, and under them a white
 * strip with either the category buttons or the search field, the search toggle and the filter.
 */
export const HomeAppBar = observer(function HomeAppBar() {
  // Looked up in the registry instead of being passed in, which lets HomeScreen place the bar
  // without props.
  const controller = useFind(HomeController);
  const navController = useFind(NavigationController);
  const overlays = useFind(Overlays);
  // The strip scales with the screen: at 400 wide and 800 high it is at least 48 pixels high, with
  // 16 pixels of room on the left and 4 on the right. The 26-pixel icons do not scale.
  const { width, height } = useScreenSize();
  // These have to be read during the render, because observer tracks only what is read there;
  // values taken outside it would not redraw the bar.
  const { showCategories, selectedCategory, isFilterActive } = controller;
  return (
    <div className="home-app-bar">
      <AppBarFrame title={<AppLogo />} actions={<DrawerButton />} />
      <div className="home-app-bar__strip" style={{ minHeight: 0.06 * height }}>
        <div style={{ width: 0.04 * width, flex: "none" }} />
        {showCategories ? (
          <div className="home-app-bar__categories">
            {CATEGORIES.map((category) => (
              <SpecialButtonIcon
                key={category.kind}
                label={category.buttonLabel}
                selected={selectedCategory === category.kind}
                selectedPicture={category.filledPicture}
                unselectedPicture={category.outlinedPicture}
                onTap={() => controller.changeCategory(category.kind)}
              />
            ))}
          </div>
        ) : (
          <>
            <SearchField controller={controller} width={width} height={height} />
            <StripButton
              label="Scanner un code QR"
              icon={qrCode}
              colour={AppColors.black}
              onTap={() => navController.goTo("/ScanQRCodeScreen")}
            />
          </>
        )}
        {showCategories && <div className="home-app-bar__space" />}
        {showCategories ? (
          <StripButton
            label="Rechercher"
            icon={search}
            colour={AppColors.black}
            onTap={() => controller.doToggle()}
          />
        ) : (
          <StripButton
            label="Fermer la recherche"
            icon={closeCircle}
            colour={AppColors.red}
            onTap={() => controller.doToggle()}
          />
        )}
        {showCategories && (
          <StripButton
            label={isFilterActive ? "Filtrer (filtre appliqué)" : "Filtrer"}
            icon={isFilterActive ? funnel : funnelOutline}
            colour={AppColors.black}
            onTap={() => _dialogBuilder(overlays, controller, height, width)}
          />
        )}
        <div style={{ width: 0.01 * width, flex: "none" }} />
      </div>
    </div>
  );
});
