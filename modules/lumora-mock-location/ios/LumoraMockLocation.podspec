Pod::Spec.new do |s|
  s.name           = 'LumoraMockLocation'
  s.version        = '1.0.0'
  s.summary        = 'Reads one position together with iOS its own verdict on whether software simulated it.'
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'Lumora Mobile'
  s.homepage       = 'https://vestra.localhost'
  s.platforms      = { :ios => '16.4' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
