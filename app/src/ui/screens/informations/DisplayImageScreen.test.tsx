import { act, fireEvent, screen } from "@testing-library/react";
import { setLogSink } from "../../../core/log";
import { flushPromises } from "../../../test/homeControllerKit";
import { DisplayImageScreen } from "./DisplayImageScreen";
import { profileKit } from "./profileTestKit";

describe("DisplayImageScreen", () => {
  it("shows a cover the service holds from its web address", () => {
    profileKit().render(<DisplayImageScreen isFile={false} image="https://cdn.example/covers/doctor.jpg" />);
    expect(screen.getByRole("img", { name: "Couverture" })).toHaveAttribute(
      "src",
      "https://cdn.example/covers/doctor.jpg",
    );
  });

  it("shows a cover picked on the device from the file itself", async () => {
    const kit = profileKit();
    const path = "file:///storage/emulated/0/DCIM/cover.jpg";
    kit.files.files.set(path, new Uint8Array([0xff, 0xd8, 0xff]));
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => "blob:picked-cover";
    URL.revokeObjectURL = () => {};
    try {
      const { unmount } = kit.render(<DisplayImageScreen isFile image={path} />);
      await act(flushPromises);
      expect(kit.files.reads).toEqual([path]);
      expect(screen.getByRole("img", { name: "Couverture" })).toHaveAttribute("src", "blob:picked-cover");
      unmount();
    } finally {
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    }
  });

  it("says so when the file on the device cannot be read", async () => {
    const kit = profileKit();
    const restore = setLogSink(() => {});
    try {
      kit.render(<DisplayImageScreen isFile image="memory://9/gone.jpg" />);
      await act(flushPromises);
    } finally {
      restore();
    }
    expect(screen.getByText("La photo n'a pas pu être affichée.")).toBeTruthy();
  });

  it("closes with its back button", () => {
    const kit = profileKit();
    kit.navigator.toNamed("/DoctorInfoScreen", {});
    kit.navigator.toNamed("/DisplayCoverImageScreen", { isFile: false, image: "https://cdn.example/a.jpg" });
    kit.render(<DisplayImageScreen isFile={false} image="https://cdn.example/a.jpg" />);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(kit.navigator.currentRoute).toBe("/DoctorInfoScreen");
  });
});
