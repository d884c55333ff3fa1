import CoreLocation
import ExpoModulesCore

/// expo-location drops `CLLocation.sourceInformation`, so this module takes one fix of its own and hands back
/// the platform's verdict beside the coordinates. Permission is the caller's business: it is never asked here.
public class LumoraMockLocationModule: Module {
  // Keeps each one-shot request (and so its CLLocationManager) alive until it answers; touched on main only.
  private var pending: [OneShotLocation] = []

  public func definition() -> ModuleDefinition {
    Name("LumoraMockLocation")

    AsyncFunction("currentReadingAsync") { (promise: Promise) in
      let request = OneShotLocation { [weak self] request, result in
        self?.pending.removeAll { $0 === request }
        switch result {
        case .success(let location):
          promise.resolve([
            "latitude": location.coordinate.latitude,
            "longitude": location.coordinate.longitude,
            "mocked": location.sourceInformation?.isSimulatedBySoftware ?? false,
          ])
        case .failure(let error):
          promise.reject("ERR_LUMORA_LOCATION", error.localizedDescription)
        }
      }
      self.pending.append(request)
      request.start()
    }
    // CLLocationManager delivers to the run loop of the thread that made it.
    .runOnQueue(.main)
  }
}

private final class OneShotLocation: NSObject, CLLocationManagerDelegate {
  private let manager = CLLocationManager()
  private let completion: (OneShotLocation, Result<CLLocation, Error>) -> Void
  private var finished = false

  init(completion: @escaping (OneShotLocation, Result<CLLocation, Error>) -> Void) {
    self.completion = completion
    super.init()
    manager.delegate = self
    // The same accuracy the rest of the app asks expo-location for.
    manager.desiredAccuracy = kCLLocationAccuracyHundredMeters
  }

  func start() {
    manager.requestLocation()
  }

  func locationManager(_ manager: CLLocationManager, didUpdateLocations locations: [CLLocation]) {
    guard let location = locations.last else { return }
    finish(.success(location))
  }

  func locationManager(_ manager: CLLocationManager, didFailWithError error: Error) {
    finish(.failure(error))
  }

  private func finish(_ result: Result<CLLocation, Error>) {
    guard !finished else { return }
    finished = true
    manager.delegate = nil
    completion(self, result)
  }
}
